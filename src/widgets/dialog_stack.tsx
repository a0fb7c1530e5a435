/**
 * Modal surfaces on top of the pages. Dialogs form a stack: the back key and
 * NavigatorUtils.goBack() close the topmost one before any page is popped.
 *
 *   const result = await showDialog<string>({ builder: () => <BaseDialog .../>, barrierDismissible: false });
 *   closeTopDialog('value');       // or NavigatorUtils.goBack() / goBackWithParams(value)
 *
 * The builder runs whenever the host renders; keep changing state inside the dialog's own component.
 * The host (<DialogHost/>) is mounted once by the app root.
 *
 * A dialog belongs to the page that is on top when it opens: a page pushed over that page covers
 * the dialog (it is hidden, and the back key pops the covering page first), back on the page it
 * shows again, and it closes (with no result) when its page leaves the stack.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type PageScope, PageScopes } from '../routers/page_scope';

export interface DialogOptions {
  builder: () => ReactNode;
  /** A tap on the barrier closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 54 %. */
  barrierColor?: string;
  /** 'center' centres the content; 'fill' lays it out over the whole screen. */
  layout?: 'center' | 'fill';
  /** Fade-in duration in ms (0: none). */
  fadeMs?: number;
  /** Back key while this dialog is on top; return true to keep it open. */
  onBack?: () => boolean;
  /** Identifies the layer in the DOM (data-dialog). */
  name?: string;
}

export interface DialogHandle<T> {
  readonly id: number;
  /** Resolves with the value the dialog was closed with (null without one). */
  readonly result: Promise<T | null>;
  close(result?: T | null): void;
  readonly isOpen: boolean;
}

interface Entry {
  id: number;
  options: DialogOptions;
  resolve: (value: unknown) => void;
  /** The page the dialog belongs to (null outside the navigation stack). */
  owner: PageScope | null;
}

let entries: Entry[] = [];
/** What the host renders: every open dialog, and which of them the user sees now. */
let snapshot: { all: Entry[]; shown: Set<Entry> } = { all: [], shown: new Set() };
let nextId = 0;
const listeners = new Set<() => void>();

function ownerVisible(e: Entry): boolean {
  return e.owner === null || e.owner === PageScopes.top();
}

function emit(): void {
  const shown = new Set(entries.filter(ownerVisible));
  const same =
    snapshot.all === entries &&
    shown.size === snapshot.shown.size &&
    [...shown].every((e) => snapshot.shown.has(e));
  if (!same) snapshot = { all: entries, shown };
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

// The visible page changed: dialogs of pages that have left the stack close, the others follow
// their page's visibility.
PageScopes.onChange(() => {
  const gone = entries.filter((e) => e.owner !== null && (!e.owner.mounted || e.owner.popped));
  if (gone.length > 0) entries = entries.filter((e) => !gone.includes(e));
  emit();
  for (const e of gone) e.resolve(null);
});

function topShown(): Entry | undefined {
  return entries.filter(ownerVisible).at(-1);
}

function closeById(id: number, result: unknown): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e !== entry);
  emit();
  entry.resolve(result ?? null);
  return true;
}

export function openDialog<T = unknown>(options: DialogOptions): DialogHandle<T> {
  const id = ++nextId;
  let resolve!: (value: unknown) => void;
  const result = new Promise<T | null>((r) => {
    resolve = r as (value: unknown) => void;
  });
  entries = [...entries, { id, options, resolve, owner: PageScopes.top() }];
  emit();
  return {
    id,
    result,
    close: (value?: T | null) => {
      closeById(id, value ?? null);
    },
    get isOpen() {
      return entries.some((e) => e.id === id);
    },
  };
}

/** Opens a dialog and resolves when it closes, with its result (null without one). */
export function showDialog<T = unknown>(options: DialogOptions): Promise<T | null> {
  return openDialog<T>(options).result;
}

/** Closes the topmost visible dialog with a result; false when none is shown. */
export function closeTopDialog(result?: unknown): boolean {
  const top = topShown();
  return top ? closeById(top.id, result ?? null) : false;
}

/** Whether a dialog is shown over the visible page. */
export function hasOpenDialog(): boolean {
  return topShown() !== undefined;
}

/** Closes every dialog (sign-out, tests). */
export function closeAllDialogs(): void {
  const all = entries;
  entries = [];
  emit();
  for (const e of all) e.resolve(null);
}

/** The back key: the top dialog's own handler decides; otherwise the dialog closes. False when none is open. */
export function handleDialogBack(): boolean {
  const top = topShown();
  if (!top) return false;
  if (top.options.onBack?.()) return true;
  closeById(top.id, null);
  return true;
}

/** One dialog over its barrier; a dialog whose page is covered stays mounted (keeping its state) but hidden. */
function Layer({ entry, index, hidden }: { entry: Entry; index: number; hidden: boolean }) {
  const { options } = entry;
  const fill = options.layout === 'fill';
  const fade = options.fadeMs ?? 0;
  return (
    <div
      className="app-dialog-layer"
      data-dialog={options.name ?? 'dialog'}
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget && (options.barrierDismissible ?? true)) {
          (document.activeElement as HTMLElement | null)?.blur?.();
          closeById(entry.id, null);
        }
      }}
      hidden={hidden}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000 + index,
        background: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        display: hidden ? 'none' : fill ? 'block' : 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: fade > 0 ? `app-dialog-fade ${fade}ms ease-out` : undefined,
      }}
    >
      {options.builder()}
    </div>
  );
}

const fadeCss = '@keyframes app-dialog-fade { from { opacity: 0 } to { opacity: 1 } }';

/** Renders the open dialogs above everything else. Mounted once by the app root. */
export function DialogHost() {
  const { all, shown } = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
  if (all.length === 0) return null;
  return createPortal(
    <>
      <style>{fadeCss}</style>
      {all.map((e, i) => (
        <Layer key={e.id} entry={e} index={i} hidden={!shown.has(e)} />
      ))}
    </>,
    document.body,
  );
}
