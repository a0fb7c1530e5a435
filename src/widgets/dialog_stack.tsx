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
 * shows again, and it closes (with no result) when its page leaves the stack. What runs inside the
 * dialog lives on that page (usePageLife in the dialog's content ends with the page). No dialog
 * opens for the work a page that has left still does (PageLife.settle's afterLeave).
 *
 * A tap counts once: the tap that closes a dialog never reaches what lies beneath it. For a short
 * while after a dialog closed by a tap, a press that starts at (nearly) the same spot, the second
 * tap of a double tap, is swallowed whole (its pointer, touch, mouse and click events), and so is
 * the rest of the closing press itself; a tap elsewhere, later, or once another page has come in
 * goes through.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type PageScope, PageScopeContext, PageScopes } from '../routers/page_scope';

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
  const gone = entries.filter((e) => e.owner?.ended === true);
  if (gone.length > 0) entries = entries.filter((e) => !gone.includes(e));
  emit();
  for (const e of gone) e.resolve(null);
});

// --- The closing tap ------------------------------------------------------------------------

/** How long after a dialog closed by a tap a press at the same spot is taken for that tap's second one. */
export const CLOSING_TAP_MS = 400;
/** How near the closing tap such a press starts (px). */
const CLOSING_TAP_RADIUS = 40;
/** A tap whose press ended this long before the dialog closed still counts as the closing one. */
const CLOSED_BY_TAP_MS = 150;

interface Press {
  x: number;
  y: number;
  /** The press started on a dialog. */
  onDialog: boolean;
  /** When the press ended; null while it is held. */
  endedAt: number | null;
}

/** The latest press of a pointer. */
let press: Press | null = null;
/** Where and until when a press is taken for the second tap of a dialog's closing tap. */
let closedByTap: { x: number; y: number; until: number } | null = null;
/**
 * Since when the events of the press going on are swallowed (it began as such a second tap, or it
 * closed the dialog while held); null when they pass. The next press decides again.
 */
let swallowingSince: number | null = null;
/** A swallowed press stops counting after this long (its click may never come). */
const SWALLOW_LIMIT_MS = 1500;

const now = () => performance.now();

function swallowingNow(): boolean {
  if (swallowingSince !== null && now() - swallowingSince > SWALLOW_LIMIT_MS) swallowingSince = null;
  return swallowingSince !== null;
}

function guardClosingTap(): void {
  const p = press;
  if (!p?.onDialog) return;
  const held = p.endedAt === null;
  if (!held && now() - (p.endedAt ?? 0) > CLOSED_BY_TAP_MS) return;
  closedByTap = { x: p.x, y: p.y, until: now() + CLOSING_TAP_MS };
  // A dialog closed while its press is still held: the rest of that press reaches nothing either.
  if (held) swallowingSince = now();
}

// Once another page has come in, the screen is a new one: taps at that spot reach it again.
PageScopes.onArrival(() => {
  closedByTap = null;
});

/** Whether taps at the spot of a dialog's closing tap are still kept from what lies beneath. */
export function isClosingTapGuarded(): boolean {
  return swallowingNow() || (closedByTap !== null && now() < closedByTap.until);
}

/** The events that make up a press after its pointerdown. */
const PRESS_EVENTS = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopImmediatePropagation();
}

// Only the user's own presses count; events made by code (element.click()) always pass.
function onPointerDown(e: PointerEvent): void {
  if (!e.isTrusted) return;
  const guard = closedByTap;
  const secondTap =
    guard !== null &&
    now() < guard.until &&
    Math.hypot(e.clientX - guard.x, e.clientY - guard.y) <= CLOSING_TAP_RADIUS;
  if (secondTap) {
    swallowingSince = now();
    swallow(e);
    return;
  }
  swallowingSince = null;
  closedByTap = null;
  const target = e.target instanceof Element ? e.target : null;
  press = {
    x: e.clientX,
    y: e.clientY,
    onDialog: target?.closest('.app-dialog-layer') != null,
    endedAt: null,
  };
}

function onPressEvent(e: Event): void {
  if (!e.isTrusted) return;
  if (swallowingNow()) {
    swallow(e);
    return;
  }
  if ((e.type === 'pointerup' || e.type === 'pointercancel' || e.type === 'click') && press) {
    press.endedAt ??= now();
  }
}

if (typeof window !== 'undefined') {
  // Capture on the window: before any page, Ionic component or React handler sees the event.
  window.addEventListener('pointerdown', onPointerDown, { capture: true });
  for (const type of PRESS_EVENTS)
    window.addEventListener(type, onPressEvent, { capture: true, passive: false });
}

function topShown(): Entry | undefined {
  return entries.filter(ownerVisible).at(-1);
}

function closeById(id: number, result: unknown): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e !== entry);
  guardClosingTap();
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
  // Asked by the work of a page that has left: the dialog does not open (it closes at once).
  if (PageScopes.actingAfterLeave) {
    resolve(null);
    return { id, result, close: () => {}, isOpen: false };
  }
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
      <PageScopeContext.Provider value={entry.owner}>{options.builder()}</PageScopeContext.Provider>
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
