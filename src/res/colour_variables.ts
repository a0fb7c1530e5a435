/**
 * The colour variables every page and Ionic read (`var(--app-text)`, `--ion-color-primary`, ...),
 * built from the one colour table (colours.ts): light on the root, dark under html.dark (the
 * same element also gets Ionic's ion-palette-dark class). `installColourVariables` puts them
 * in the document once.
 */
import { Colours } from './colours';

type Vars = Record<string, string>;

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const rgbText = (hex: string) => rgb(hex).join(', ');

function toHex(parts: number[]): string {
  return `#${parts.map((p) => Math.round(p).toString(16).padStart(2, '0')).join('')}`;
}

/** Ionic's shade (12% towards black) and tint (10% towards white) of a colour. */
const shade = (hex: string) => toHex(rgb(hex).map((c) => c * 0.88));
const tint = (hex: string) => toHex(rgb(hex).map((c) => c + (255 - c) * 0.1));

interface Palette {
  primary: string;
  error: string;
  bg: string;
  canvas: string;
  text: string;
  textSecondary: string;
  hint: string;
  divider: string;
  dialogTextField: string;
  stickyHeader: string;
  card: string;
  icon: string;
  keyboardBar: string;
}

export const lightPalette: Palette = {
  primary: Colours.app_main,
  error: Colours.red,
  bg: Colours.bg_color,
  canvas: Colours.material_bg,
  text: Colours.text,
  textSecondary: Colours.text_gray,
  hint: Colours.hint,
  divider: Colours.line,
  dialogTextField: Colours.bg_gray,
  stickyHeader: Colours.bg_gray_,
  card: Colours.material_bg,
  icon: 'inherit',
  keyboardBar: Colours.keyboard_bar,
};

export const darkPalette: Palette = {
  primary: Colours.dark_app_main,
  error: Colours.dark_red,
  bg: Colours.dark_bg_color,
  canvas: Colours.dark_material_bg,
  text: Colours.dark_text,
  textSecondary: Colours.dark_text_gray,
  hint: Colours.dark_hint,
  divider: Colours.dark_line,
  dialogTextField: Colours.dark_bg_gray,
  stickyHeader: Colours.dark_bg_gray_,
  card: Colours.dark_bg_gray,
  icon: Colours.dark_text,
  keyboardBar: Colours.dark_keyboard_bar,
};

/** The text selection: the light primary colour at alpha 70 of 255, in both themes. */
export const SELECTION_COLOUR = `rgba(${rgbText(Colours.app_main)}, 0.275)`;

function variables(p: Palette): Vars {
  return {
    '--app-primary': p.primary,
    '--app-error': p.error,
    '--app-bg': p.bg,
    '--app-canvas': p.canvas,
    '--app-text': p.text,
    '--app-text-secondary': p.textSecondary,
    '--app-hint': p.hint,
    '--app-divider': p.divider,
    '--app-dialog-bg': p.canvas,
    '--app-dialog-textfield': p.dialogTextField,
    '--app-sticky-header': p.stickyHeader,
    '--app-card-bg': p.card,
    '--app-icon': p.icon,
    '--app-keyboard-bar': p.keyboardBar,
    '--app-selection': SELECTION_COLOUR,
    '--ion-color-primary': p.primary,
    '--ion-color-primary-rgb': rgbText(p.primary),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': shade(p.primary),
    '--ion-color-primary-tint': tint(p.primary),
    '--ion-color-danger': p.error,
    '--ion-color-danger-rgb': rgbText(p.error),
    '--ion-background-color': p.bg,
    '--ion-background-color-rgb': rgbText(p.bg),
    '--ion-text-color': p.text,
    '--ion-text-color-rgb': rgbText(p.text),
    '--ion-toolbar-background': p.bg,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-item-background': p.bg,
    '--ion-card-background': p.card,
    '--ion-tab-bar-background': p.bg,
    '--ion-border-color': p.divider,
    '--ion-placeholder-color': p.hint,
    // Hints show the table's colour itself, not a faded copy.
    '--ion-placeholder-opacity': '1',
    '--ion-overlay-background-color': p.canvas,
  };
}

function block(selector: string, vars: Vars): string {
  const lines = Object.entries(vars).map(([k, v]) => `  ${k}: ${v.startsWith('#') ? v.toLowerCase() : v};`);
  return `${selector} {\n${lines.join('\n')}\n}`;
}

/**
 * The style sheet text. The selectors outrank Ionic's own (its :root defaults and its dark
 * palette under .ion-palette-dark.ios / .md, which would otherwise paint pages black or #121212),
 * whatever order the sheets come in.
 */
export function colourVariablesCss(): string {
  return [
    block('html:root', variables(lightPalette)),
    block('html.dark:root,\nhtml.dark.ion-palette-dark.ios:root,\nhtml.dark.ion-palette-dark.md:root', {
      'color-scheme': 'dark',
      ...variables(darkPalette),
    }),
    // Sheets and dialogs take the canvas colour of the theme.
    block('html.dark.ion-palette-dark.ios ion-modal,\nhtml.dark.ion-palette-dark.md ion-modal', {
      '--ion-background-color': darkPalette.canvas,
      '--ion-background-color-rgb': rgbText(darkPalette.canvas),
    }),
    // The text-selection handle (the caret) is the light primary colour in both themes.
    block('input,\ntextarea', { 'caret-color': Colours.app_main }),
  ].join('\n\n');
}

const STYLE_ID = 'app-colour-variables';

/** Puts the colour variables in the document (once). */
export function installColourVariables(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = colourVariablesCss();
  document.head.appendChild(style);
}
