/**
 * showTransparentDialog: any dialog over a fully transparent barrier with a 150 ms fade.
 * showPopupWindow: a view placed at an anchor rectangle; a tap outside it, or on a part of it that
 * has no action of its own (anything but a control: button, link, field, ...), closes it.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type DialogHandle, openDialog } from './dialog_stack';

export interface TransparentDialogOptions {
  /** A tap outside the dialog closes it. Every caller passes false. */
  barrierDismissible?: boolean;
  builder: () => ReactNode;
  /** The page's back-key handler around the dialog; true keeps it open. */
  onBack?: () => boolean;
  name?: string;
}

/** Opens the dialog and returns its handle; `handle.result` resolves with the value it closes with. */
export function openTransparentDialog<T = unknown>(options: TransparentDialogOptions): DialogHandle<T> {
  return openDialog<T>({
    builder: options.builder,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: 'rgba(255,255,255,0)',
    fadeMs: 150,
    onBack: options.onBack,
    name: options.name ?? 'transparent',
  });
}

export function showTransparentDialog<T = unknown>(options: TransparentDialogOptions): Promise<T | null> {
  return openTransparentDialog<T>(options).result;
}

/** Distances of the anchor rectangle from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the popup's child goes (x, y) for a child of the given size inside the overlay. */
export function popupPosition(
  position: RelativeRect,
  child: { width: number; height: number },
  overlay: { width: number; height: number },
  rtl = false,
): { x: number; y: number } {
  let x: number;
  if (position.right < position.left || (position.right === position.left && rtl)) {
    x = overlay.width - position.right - child.width;
  } else {
    x = position.left;
  }
  let y = position.top;
  if (x < 0) x = 0;
  else if (x + child.width > overlay.width) x = overlay.width - child.width;
  if (y < 0) y = 0;
  else if (y + child.height > overlay.height) y = overlay.height - child.height;
  return { x: Math.max(0, x), y: Math.max(0, y) };
}

/** The elements that take a tap themselves; a tap anywhere else in the popup closes it. */
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  'ion-button',
  'ion-item[button]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-segment-button',
].join(',');

/** True when a tap on `target` inside `frame` lands on a control of the content. */
export function tapHasOwnAction(target: EventTarget | null, frame: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && frame.contains(control);
}

function PopupFrame({
  child,
  position,
  onDismiss,
}: {
  child: ReactNode;
  position: RelativeRect;
  onDismiss: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [xy, setXy] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    setXy(
      popupPosition(
        position,
        { width: el.offsetWidth, height: el.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
        rtl,
      ),
    );
  }, [position]);
  return (
    <div
      ref={box}
      data-testid="popup-window"
      onClick={(e) => {
        e.stopPropagation();
        if (tapHasOwnAction(e.target, e.currentTarget)) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
        onDismiss();
      }}
      style={{
        position: 'absolute',
        left: xy?.x ?? 0,
        top: xy?.y ?? 0,
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        visibility: xy ? 'visible' : 'hidden',
      }}
    >
      {child}
    </div>
  );
}

export interface PopupWindowOptions {
  child: ReactNode;
  position: RelativeRect;
  elevation?: number;
  isShowBg?: boolean;
}

/** Shows `child` at `position`; resolves with the value it is closed with (null after a tap outside). */
export function showPopupWindow<T = unknown>(options: PopupWindowOptions): Promise<T | null> {
  const handle: DialogHandle<T> = openDialog<T>({
    builder: () => (
      <PopupFrame child={options.child} position={options.position} onDismiss={() => handle.close()} />
    ),
    barrierDismissible: true,
    barrierColor: 'transparent',
    layout: 'fill',
    name: 'popup',
  });
  return handle.result;
}
