/*
 * Checks the generated style sheet as plain text, without a document: each row looks up one
 * variable in the light or dark block.
 */
import { describe, expect, it } from 'vitest';
import { colourVariablesCss } from './colour_variables';

/** The value of a variable in the block of `selector`. */
function valueIn(css: string, selector: string, name: string): string | undefined {
  // Blocks are separated by a blank line, and the dark one is found by the first selector of its
  // list.
  const block = css.split('\n\n').find((b) => b.startsWith(selector));
  // The colon after the name keeps "--ion-color-primary" from matching "--ion-color-primary-rgb".
  return block?.match(new RegExp(`${name}: ([^;]+);`))?.[1];
}

describe('colour variables', () => {
  it.each([
    ['html:root', '--ion-color-primary', '#4688fa'],
    ['html:root', '--ion-color-primary-rgb', '70, 136, 250'],
    ['html:root', '--ion-color-primary-shade', '#3e78dc'],
    ['html:root', '--ion-color-primary-tint', '#5994fb'],
    ['html:root', '--app-selection', 'rgba(70, 136, 250, 0.275)'],
    ['html:root', '--app-icon', 'inherit'],
    ['html.dark:root', '--ion-color-primary-shade', '#376bc5'],
    ['html.dark:root', '--ion-color-primary-tint', '#5287e3'],
    ['html.dark:root', '--ion-background-color-rgb', '24, 25, 26'],
    ['html.dark:root', '--app-card-bg', '#242526'],
    ['html.dark:root', 'color-scheme', 'dark'],
  ])('%s %s is %s', (selector, name, value) => {
    // Shade, for red 0x46: 70 × 0.88 = 61.6, rounded to 62, is 3e.
    expect(valueIn(colourVariablesCss(), selector, name)).toBe(value);
  });
});
