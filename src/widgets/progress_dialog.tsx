/**
 * The dark busy box, and the page-level hook that shows it:
 *
 *   const progress = useProgressDialog();
 *   progress.show('正在加载...');      // does nothing while one is shown or after the page has left
 *   ... await request ...
 *   progress.hide();                    // closes it when it is still shown
 *
 * One flag per page: a tap outside never closes the box; the back key closes it and clears the
 * flag while the work goes on. The page's dialog closes with the page.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { usePageLife } from '../routers/page_scope';
import type { DialogHandle } from './dialog_stack';
import { openTransparentDialog } from './popup_window';
import './widgets.css';

export function ProgressDialog({ hintText }: { hintText: string }) {
  return (
    <div
      className="progress-dialog"
      data-testid="progress-dialog"
      role="progressbar"
      aria-label={hintText === '' ? '加载中' : hintText}
    >
      <IonSpinner name="lines" color="light" aria-hidden="true" style={{ width: 28, height: 28 }} />
      <div style={{ height: 8 }} />
      <span>{hintText}</span>
    </div>
  );
}

export interface ProgressDialogControl {
  show(text: string): void;
  hide(): void;
  readonly isShowing: boolean;
}

export function useProgressDialog(): ProgressDialogControl {
  const life = usePageLife();
  const state = useRef<{ handle: DialogHandle<unknown> | null }>({ handle: null });
  useEffect(
    () =>
      life.onLeave(() => {
        const s = state.current;
        s.handle?.close();
        s.handle = null;
      }),
    [life],
  );
  return useMemo<ProgressDialogControl>(
    () => ({
      show(text: string) {
        const s = state.current;
        if (!life.alive || s.handle?.isOpen) return;
        try {
          const h = openTransparentDialog({
            barrierDismissible: false,
            name: 'progress',
            builder: () => <ProgressDialog hintText={text} />,
            onBack: () => {
              if (s.handle === h) s.handle = null;
              return false;
            },
          });
          s.handle = h;
          // However it closes (back key, NavigatorUtils.goBack), the flag clears with it.
          void h.result.then(() => {
            if (s.handle === h) s.handle = null;
          });
        } catch (e) {
          s.handle = null;
          console.log(String(e));
        }
      },
      hide() {
        const s = state.current;
        if (!s.handle?.isOpen) return;
        const h = s.handle;
        s.handle = null;
        h.close();
      },
      get isShowing() {
        return state.current.handle?.isOpen ?? false;
      },
    }),
    [life],
  );
}
