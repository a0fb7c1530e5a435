/**
 * The single-line input of the sign-in and account pages: clear icon while there is text, eye icon
 * for passwords, and an optional "获取验证码" button with a 30-tick countdown.
 *
 *   <MyTextField dataKey="phone" value={phone} onChange={setPhone} keyboardType="phone" maxLength={11}
 *     hintText="请输入账号" keyName="phone" />
 *   <MyTextField dataKey="vcode" value={code} onChange={setCode} keyboardType="number" maxLength={6}
 *     hintText="请输入验证码" getVCode={async () => phoneIsValid} />
 *
 * Input filter: digits only on the "number" and "phone" keyboards, no Chinese characters otherwise;
 * the length limit applies after the filter. A field at its limit refuses further input: the text
 * stays and the caret stays where the user typed; an edit of a shorter text that would pass the
 * limit (a paste) keeps its first characters up to the limit.
 */
import { type Ref, useRef, useState } from 'react';
import { usePageLife } from '../routers/page_scope';
import { digitsOnly, type KeyboardType, keyboardAttrs, limitLength, noChinese } from './keyboard_type';
import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface MyTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  hintText?: string;
  /** The input element, owned by the caller (focus handling). */
  focusNode?: Ref<HTMLInputElement>;
  isInputPwd?: boolean;
  /** When given, the code button shows; a true result starts the countdown. */
  getVCode?: () => Promise<boolean>;
  config?: unknown;
  /** Prefix of the icons' keys: `${keyName}_delete`, `${keyName}_showPwd`. */
  keyName?: string;
  /** The input's own identifying key (data-key). */
  dataKey?: string;
  /** Length of one countdown tick in ms. */
  tickMs?: number;
}

export const COUNTDOWN_TICKS = 30;

export function filterInput(text: string, keyboardType: KeyboardType, maxLength?: number): string {
  const kept = keyboardType === 'number' || keyboardType === 'phone' ? digitsOnly(text) : noChinese(text);
  return limitLength(kept, maxLength);
}

/** What an edit leaves in the field, or null when the field is at its limit and refuses it. */
export function acceptEdit(
  previous: string,
  edited: string,
  keyboardType: KeyboardType,
  maxLength?: number,
): string | null {
  const kept = filterInput(edited, keyboardType);
  if (maxLength === undefined || maxLength < 0 || Array.from(kept).length <= maxLength) return kept;
  if (Array.from(previous).length >= maxLength) return null;
  return limitLength(kept, maxLength);
}

export function MyTextField({
  value,
  onChange,
  maxLength,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  isInputPwd = false,
  getVCode,
  keyName,
  dataKey,
  tickMs = 1000,
}: MyTextFieldProps) {
  const life = usePageLife();
  const [pwdShown, setPwdShown] = useState(false);
  const [codeEnabled, setCodeEnabled] = useState(true);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_TICKS);
  /** Stops the running countdown (it stops by itself when the page leaves). */
  const stopCountdown = useRef<(() => void) | null>(null);

  const startCountdown = () => {
    setSecondsLeft(COUNTDOWN_TICKS);
    setCodeEnabled(false);
    stopCountdown.current?.();
    let tick = 0;
    stopCountdown.current = life.interval(() => {
      const left = COUNTDOWN_TICKS - 1 - tick;
      tick += 1;
      setSecondsLeft(left);
      setCodeEnabled(left < 1);
      if (tick >= COUNTDOWN_TICKS) {
        stopCountdown.current?.();
        stopCountdown.current = null;
      }
    }, tickMs);
  };

  const askCode = async () => {
    if (!getVCode) return;
    let ok: unknown = false;
    try {
      ok = await life.settle(getVCode());
    } catch {
      ok = false;
    }
    if (ok === true) startCountdown();
  };

  const attrs = keyboardAttrs(keyboardType);
  const obscured = isInputPwd && !pwdShown;
  return (
    <div className="my-text-field">
      <input
        ref={focusNode}
        className="app-plain-input my-text-field__input"
        data-key={dataKey}
        type={obscured ? 'password' : attrs.type}
        inputMode={attrs.inputMode}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={(e) => {
          const el = e.target;
          const next = acceptEdit(value, el.value, keyboardType, maxLength);
          if (next !== null) {
            onChange(next);
            return;
          }
          // Refused: the text stays as it was, the caret where the input went in.
          const inserted = el.value.length - value.length;
          const caret = Math.max(0, (el.selectionStart ?? el.value.length) - inserted);
          el.value = value;
          try {
            el.setSelectionRange(caret, caret);
          } catch {
            // an input type without a selection (none of ours) keeps the browser's caret
          }
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <div className="my-text-field__icons">
        {value !== '' && (
          <button
            type="button"
            className="app-icon-button app-hit-44"
            data-key={keyName ? `${keyName}_delete` : undefined}
            aria-label="清除"
            onClick={() => onChange('')}
          >
            <LoadAssetImage image="login/qyg_shop_icon_delete" width={18} height={18} />
          </button>
        )}
        {isInputPwd && <span style={{ width: 15 }} />}
        {isInputPwd && (
          <button
            type="button"
            className="app-icon-button app-hit-44"
            data-key={keyName ? `${keyName}_showPwd` : undefined}
            aria-label={pwdShown ? '隐藏密码' : '显示密码'}
            onClick={() => setPwdShown((s) => !s)}
          >
            <LoadAssetImage
              image={pwdShown ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
              width={18}
              height={18}
            />
          </button>
        )}
        {getVCode && <span style={{ width: 15 }} />}
        {getVCode && (
          <button
            type="button"
            className="vcode-button"
            data-key="getVCode"
            disabled={!codeEnabled}
            onClick={() => void askCode()}
          >
            {codeEnabled ? '获取验证码' : `（${secondsLeft} s）`}
          </button>
        )}
      </div>
    </div>
  );
}
