/**
 * A form row like TextFieldItem with the scan icon at its right end (runs onTap).
 *   <TextFieldClick title="车牌号" value={plate} onChange={setPlate} onTap={openOcr}
 *     inputFormatters={[(t) => t.toUpperCase()]} />
 */
import type { Ref } from 'react';
import { LoadAssetImage } from './load_image';
import './widgets.css';

/**
 * Gets the whole text of the field after an edit, not just the typed character, and returns the
 * text to use instead.
 */
export type InputFormatter = (text: string) => string;

export interface TextFieldClickProps {
  /**
   * Run from first to last, each on the result of the one before, so their order matters. With
   * toUpperCase alone, typing "京a1" reports "京A1"; with no formatters the text is reported as
   * typed.
   */
  inputFormatters?: InputFormatter[];
  /**
   * Shown as it is, since formatters run only on edits. The caller must store what onChange
   * reports, or React puts the old text back.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Runs from the scan button only; a tap on the input does not call it.
   */
  onTap?: () => void;
  title: string;
  hintText?: string;
  keyboardType?: unknown;
  focusNode?: Ref<HTMLInputElement>;
  config?: unknown;
  'data-key'?: string;
}

export function TextFieldClick({
  inputFormatters,
  value,
  onChange,
  onTap,
  title,
  hintText = '',
  focusNode,
  ...rest
}: TextFieldClickProps) {
  return (
    <div className="app-row text-field-item">
      <span className="text-field-item__title">{title}</span>
      <input
        ref={focusNode}
        className="app-plain-input"
        data-key={rest['data-key']}
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={(e) => onChange((inputFormatters ?? []).reduce((t, f) => f(t), e.target.value))}
      />
      <button
        type="button"
        className="app-icon-button app-hit-44"
        data-key="scan"
        aria-label="扫描"
        onClick={onTap}
        style={{ marginRight: 15 }}
      >
        <LoadAssetImage
          image="user/orc_scan_icon"
          width={25}
          height={25}
          color="var(--scan-icon-colour, #000000)"
        />
      </button>
    </div>
  );
}
