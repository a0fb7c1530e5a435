/**
 * Modal surfaces on top of the pages: every dialog and every sheet of the app (the date picker's
 * wheels, the photo row's choice sheet) is a layer of this one stack, so the order of what is open
 * is the app's own. The back key and NavigatorUtils.goBack() close the topmost one before any page
 * is popped.
 *
 *   const result = await showDialog<string>({ builder: () => <BaseDialog .../>, barrierDismissible: false });
 *   closeTopDialog('value');       // or NavigatorUtils.goBack() / goBackWithParams(value)
 *   <StackedDialog open={open} onClose={() => setOpen(false)} layout="sheet">...</StackedDialog>
 *
 * The builder runs whenever the host renders; keep changing state inside the dialog's own component
 * (or draw the dialog with <StackedDialog>, whose children stay the drawing component's own). The
 * host (<DialogHost/>) is mounted once by the app root. A sheet (layout "sheet") sits at the bottom
 * across the width and, while Ionic's animations are on, slides up into place and down again as it
 * closes; while it slides out it counts as closed, and its content takes no tap.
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
import { getConfig } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type PageScope, PageScopeContext, PageScopes } from '../routers/page_scope';

export interface DialogOptions {
  builder: () => ReactNode;
  /** A tap on the barrier closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 54 % (a sheet: Ionic's backdrop of the platform). */
  barrierColor?: string;
  /**
   * 'center' centres the content; 'fill' lays it out over the whole screen; 'sheet' sets it at the
   * bottom across the width, sliding up from there.
   */
  layout?: 'center' | 'fill' | 'sheet';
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
  /** A sheet that slides in and out (Ionic's animations were on when it opened). */
  slides: boolean;
}

/** The open dialogs, the topmost last. */
let entries: Entry[] = [];
/** What the host draws, in stacking order: the open dialogs and the sheets still sliding out. */
let layers: Entry[] = [];
/** What the host renders: every layer, which open dialogs the user sees now, and the sheets sliding out. */
let snapshot: { all: Entry[]; shown: Set<Entry>; leaving: Set<Entry> } = {
  all: [],
  shown: new Set(),
  leaving: new Set(),
};
let nextId = 0;
const listeners = new Set<() => void>();

function ownerVisible(e: Entry): boolean {
  return e.owner === null || e.owner === PageScopes.top();
}

function sameSet<T>(a: Set<T>, b: Set<T>): boolean {
  return a.size === b.size && [...a].every((e) => b.has(e));
}

function emit(): void {
  const shown = new Set(entries.filter(ownerVisible));
  const leaving = new Set(layers.filter((e) => !entries.includes(e)));
  const same =
    snapshot.all === layers && sameSet(shown, snapshot.shown) && sameSet(leaving, snapshot.leaving);
  if (!same) snapshot = { all: layers, shown, leaving };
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
  if (gone.length > 0) {
    entries = entries.filter((e) => !gone.includes(e));
    layers = layers.filter((e) => !gone.includes(e));
  }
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

/** How long a closing sheet slides out (Ionic's action sheet: 450 ms). */
const SHEET_LEAVE_MS = 450;
const SHEET_ENTER_MS = 400;
/** Ionic's sheet curve. */
const SHEET_EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

function animationsOn(): boolean {
  return getConfig()?.getBoolean('animated', true) ?? true;
}

/** A closed dialog's layer goes; a sliding sheet's once it has slid out. */
function removeLayer(entry: Entry): void {
  if (!entry.slides) {
    layers = layers.filter((e) => e !== entry);
    return;
  }
  setTimeout(() => {
    if (!layers.includes(entry)) return;
    layers = layers.filter((e) => e !== entry);
    emit();
  }, SHEET_LEAVE_MS);
}

function closeById(id: number, result: unknown): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e !== entry);
  removeLayer(entry);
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
  const entry: Entry = {
    id,
    options,
    resolve,
    owner: PageScopes.top(),
    slides: options.layout === 'sheet' && animationsOn(),
  };
  entries = [...entries, entry];
  layers = [...layers, entry];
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
  layers = [];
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

export interface StackedDialogProps extends Omit<DialogOptions, 'builder'> {
  /** The dialog is on the stack while this is true. */
  open: boolean;
  /** The stack closed it: the back key, a tap on the barrier, its page leaving. */
  onClose: () => void;
  /** The class and test id of the dialog's element, which holds the children. */
  className?: string;
  'data-testid'?: string;
  /** What a screen reader calls the dialog (its title). */
  'aria-label'?: string;
  children?: ReactNode;
}

/**
 * A dialog that a component draws itself while `open` is true (the date picker's sheet): a layer of
 * the stack like any other (its place in the order, the back key, the page it belongs to), with the
 * component's children drawn in it, so they keep the component's state and context. `onClose` is
 * called when the stack closes it, not when the component sets `open` to false itself.
 */
export function StackedDialog({
  open,
  onClose,
  className,
  'data-testid': testId,
  'aria-label': label,
  children,
  ...options
}: StackedDialogProps) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const latest = useRef({ onClose, options, className, testId, label });
  latest.current = { onClose, options, className, testId, label };
  useEffect(() => {
    if (!open) return;
    // This opening's element in its layer (a sheet sliding out keeps its content until it is gone).
    let mine: HTMLElement | null = null;
    const attach = (el: HTMLDivElement | null) => {
      if (el) {
        mine = el;
        setHost(el);
      } else if (mine) {
        const gone = mine;
        mine = null;
        setHost((current) => (current === gone ? null : current));
      }
    };
    const { options: opened, className: cls, testId: id, label: name } = latest.current;
    const handle = openDialog({
      ...opened,
      builder: () => (
        <div
          ref={attach}
          className={cls}
          data-testid={id}
          role="dialog"
          aria-modal="true"
          aria-label={name}
        />
      ),
    });
    let closedHere = false;
    void handle.result.then(() => {
      if (!closedHere) latest.current.onClose();
    });
    return () => {
      closedHere = true;
      handle.close();
    };
  }, [open]);
  return host ? createPortal(children, host) : null;
}

/** One dialog over its barrier; a dialog whose page is covered stays mounted (keeping its state) but hidden. */
function Layer({
  entry,
  index,
  hidden,
  leaving,
}: {
  entry: Entry;
  index: number;
  hidden: boolean;
  leaving: boolean;
}) {
  const { options } = entry;
  const layout = options.layout ?? 'center';
  const fade = options.fadeMs ?? 0;
  const content = (
    <PageScopeContext.Provider value={entry.owner}>{options.builder()}</PageScopeContext.Provider>
  );
  const sheet = layout === 'sheet';
  const barrier = options.barrierColor ?? (sheet ? 'var(--app-sheet-backdrop)' : 'rgba(0,0,0,0.54)');
  const slide = (into: string, out: string) =>
    entry.slides
      ? leaving
        ? `${out} ${SHEET_LEAVE_MS}ms ${SHEET_EASING} forwards`
        : `${into} ${SHEET_ENTER_MS}ms ${SHEET_EASING} both`
      : undefined;
  return (
    <div
      className="app-dialog-layer"
      data-dialog={options.name ?? 'dialog'}
      data-layout={layout}
      data-leaving={leaving ? '' : undefined}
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
        background: sheet ? undefined : barrier,
        display: hidden ? 'none' : layout === 'fill' ? 'block' : 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
        animation: fade > 0 ? `app-dialog-fade ${fade}ms ease-out` : undefined,
      }}
    >
      {sheet ? (
        <>
          <div
            className="app-dialog-backdrop"
            style={{ background: barrier, animation: slide('app-backdrop-in', 'app-backdrop-out') }}
          />
          <div
            className="app-dialog-sheet"
            inert={leaving}
            style={{ animation: slide('app-sheet-in', 'app-sheet-out') }}
          >
            {content}
          </div>
        </>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * The layers' animations, and a sheet's frame: its backdrop is Ionic's of the platform (black at
 * 32 %, 40 % on iOS); the gaps of its content take taps as the barrier does.
 */
const hostCss = `
@keyframes app-dialog-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes app-sheet-in { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes app-sheet-out { from { transform: translateY(0) } to { transform: translateY(100%) } }
@keyframes app-backdrop-in { from { opacity: 0.01 } to { opacity: 1 } }
@keyframes app-backdrop-out { from { opacity: 1 } to { opacity: 0 } }
:root { --app-sheet-backdrop: rgba(0, 0, 0, 0.32); }
html.ios { --app-sheet-backdrop: rgba(0, 0, 0, 0.4); }
.app-dialog-backdrop { position: absolute; inset: 0; pointer-events: none; }
.app-dialog-sheet { position: relative; width: 100%; pointer-events: none; }
.app-dialog-sheet > * { pointer-events: auto; }
`;

/** Renders the open dialogs above everything else. Mounted once by the app root. */
export function DialogHost() {
  const { all, shown, leaving } = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
  if (all.length === 0) return null;
  return createPortal(
    <>
      <style>{hostCss}</style>
      {all.map((e, i) => (
        <Layer
          key={e.id}
          entry={e}
          index={i}
          hidden={!shown.has(e) && !leaving.has(e)}
          leaving={leaving.has(e)}
        />
      ))}
    </>,
    document.body,
  );
}
