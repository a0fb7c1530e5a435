/**
 * Toast: `show` (2000 ms; replaces a visible toast, so at most one is on screen; null or
 * empty text shows nothing) and `cancelToast`; `<ToastHost/>`, mounted once by the app root,
 * draws it: black at 54 % opacity, corner radius 20, bottom centre raised 30 px, text padding
 * 16 x 10, left-to-right text, 250 ms fade in and 250 ms fade out.
 */
import { type CSSProperties, createElement, type ReactElement, useSyncExternalStore } from 'react';

export interface ToastState {
  id: number;
  text: string;
  /** True while it fades out (the last 250 ms). */
  hiding: boolean;
}

export const TOAST_DURATION_MS = 2000;
export const TOAST_FADE_MS = 250;

type Listener = () => void;

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l();
}

function clearTimer(): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
}

export class Toast {
  static show(text: string | null | undefined, duration: number = TOAST_DURATION_MS): void {
    if (text === null || text === undefined || text === '') return;
    clearTimer();
    const toast: ToastState = { id: nextId++, text, hiding: false };
    current = toast;
    timer = setTimeout(
      () => {
        if (current !== toast) return;
        const fading: ToastState = { ...toast, hiding: true };
        current = fading;
        emit();
        timer = setTimeout(() => {
          if (current === fading) {
            current = null;
            timer = null;
            emit();
          }
        }, TOAST_FADE_MS);
      },
      Math.max(0, duration - TOAST_FADE_MS),
    );
    emit();
  }

  static cancelToast(): void {
    clearTimer();
    if (current !== null) {
      current = null;
      emit();
    }
  }

  /** The visible toast, or null (read by the host). */
  static current(): ToastState | null {
    return current;
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

const wrapStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 100000,
};

const toastStyle: CSSProperties = {
  maxWidth: 'calc(100vw - 48px)',
  background: 'rgba(0, 0, 0, 0.54)',
  color: '#ffffff',
  borderRadius: 20,
  padding: '10px 16px',
  fontSize: 14,
  lineHeight: 1.4,
  direction: 'ltr',
  textAlign: 'center',
  wordBreak: 'break-word',
  animation: `app-toast-in ${TOAST_FADE_MS}ms ease-out`,
  transition: `opacity ${TOAST_FADE_MS}ms ease-in`,
};

/** The last 250 ms: the same toast fades out (its opacity transition runs). */
const hidingStyle: CSSProperties = { ...toastStyle, opacity: 0 };

const keyframes = '@keyframes app-toast-in { from { opacity: 0; } to { opacity: 1; } }';

/** The toast overlay; mount it once around (beside) the app's pages. */
export function ToastHost(): ReactElement | null {
  const toast = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  if (!toast) return null;
  return createElement(
    'div',
    { style: wrapStyle, 'aria-live': 'polite', 'data-testid': 'toast-host' },
    createElement('style', null, keyframes),
    createElement(
      'div',
      {
        key: toast.id,
        role: 'status',
        'data-testid': 'toast',
        'data-hiding': toast.hiding ? 'true' : undefined,
        style: toast.hiding ? hidingStyle : toastStyle,
      },
      toast.text,
    ),
  );
}
