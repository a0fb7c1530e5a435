import { LoadAssetImage } from './load_image';
import './widgets.css';
import './click_item.css';

/**
 * Whether a text reads as one value (a number, a date and time, a plate, a phone, a VIN): digits
 * with Latin letters and `.:-/` and spaces, with at most a leading Chinese character (a plate's
 * province). A value is never cut: where a row has no room for it, the row wraps instead.
 */
export function isValueText(text: string): boolean {
  const t = text.trim();
  return /\d/.test(t) && /^\p{Script=Han}?[A-Za-z0-9 .:/-]+$/u.test(t);
}

export interface ClickItemProps {
  onTap?: () => void;
  title: string;
  content?: string;
  subContent?: string;
  textAlign?: string;
  maxLines?: number;
  'data-key'?: string;
}

/**
 * A form row: title, content (ellipsis after maxLines), optional sub-content and the arrow when
 * tappable. A one-line value is never cut: when it does not fit beside the title it goes under it
 * (the row wraps), and only a value wider than the whole row wraps within itself.
 */
export function ClickItem({
  onTap,
  title,
  content = '',
  subContent = '',
  maxLines = 1,
  ...rest
}: ClickItemProps) {
  const single = maxLines === 1;
  const value = single && isValueText(content);
  const tail = (
    <>
      <span
        className="click-item__content"
        style={{ WebkitLineClamp: maxLines, textAlign: single ? 'right' : 'start' }}
      >
        {content}
      </span>
      {subContent !== '' && <span className="app-secondary">{subContent}</span>}
      <LoadAssetImage
        image="ic_arrow_right"
        width={16}
        height={16}
        style={{ visibility: onTap ? 'visible' : 'hidden', marginTop: single ? 0 : 2, flex: 'none' }}
      />
    </>
  );
  return (
    <div
      className={`app-row click-item ${onTap ? 'click-item--tap' : ''} ${single ? '' : 'click-item--multi'} ${value ? 'click-item--value' : ''}`}
      data-key={rest['data-key']}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      <span className="click-item__title">{title}</span>
      <span style={{ flex: 1 }} />
      {value ? (
        // The value, its unit and the arrow move together.
        <span className="click-item__value">{tail}</span>
      ) : (
        tail
      )}
    </div>
  );
}
