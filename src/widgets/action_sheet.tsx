/**
 * A choice sheet at the bottom of the screen (the photo row's "拍照" / "从本地相册选择"): an
 * optional title, one row per choice and "取消" apart beneath them, drawn as Ionic's action sheet
 * of the platform (Android: a plain panel with a ripple on the pressed row; iOS: rounded groups).
 * A choice runs its handler while the tap is still going on (a file picker may only be opened
 * then), then the sheet closes; "取消", a tap beside the sheet and the back key close it with
 * nothing chosen. It is a sheet of the app's dialog stack (dialog_stack.tsx).
 */
import { getConfig, IonRippleEffect } from '@ionic/react';
import './action_sheet.css';
import { openDialog } from './dialog_stack';

export interface ActionSheetButton {
  text: string;
  handler?: () => void;
}

export interface ActionSheetOptions {
  header?: string;
  buttons: ActionSheetButton[];
  /** The text of the row that only closes the sheet. */
  cancelText?: string;
  /** A class on the sheet, for a look of its own. */
  className?: string;
  /** Identifies the layer in the DOM (data-dialog). */
  name?: string;
}

function Row({ text, cancel, onTap }: { text: string; cancel?: boolean; onTap: () => void }) {
  const ripple = getConfig()?.get('mode') === 'md';
  return (
    <button
      type="button"
      className={`app-action-sheet__button ion-activatable ion-focusable${cancel ? ' app-action-sheet__cancel' : ''}`}
      onClick={onTap}
    >
      <span className="app-action-sheet__inner">{text}</span>
      {ripple && <IonRippleEffect />}
    </button>
  );
}

/** Opens the sheet; resolves once it has closed (chosen or not). */
export function showActionSheet(options: ActionSheetOptions): Promise<void> {
  const { header, buttons, cancelText = '取消', className, name = 'action-sheet' } = options;
  const handle = openDialog<void>({
    layout: 'sheet',
    name,
    builder: () => (
      <div
        className={`app-action-sheet${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={header}
      >
        <div className="app-action-sheet__container">
          <div className="app-action-sheet__group">
            {header && <div className="app-action-sheet__title">{header}</div>}
            {buttons.map((b) => (
              <Row
                key={b.text}
                text={b.text}
                onTap={() => {
                  b.handler?.();
                  handle.close();
                }}
              />
            ))}
          </div>
          <div className="app-action-sheet__group app-action-sheet__group--cancel">
            <Row text={cancelText} cancel onTap={() => handle.close()} />
          </div>
        </div>
      </div>
    ),
  });
  return handle.result.then(() => undefined);
}
