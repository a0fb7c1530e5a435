import { isValueText } from './click_item';
import { LoadAssetImage } from './load_image';
import './widgets.css';
import './click_item.css';

export interface StoreSelectTextItemProps {
  onTap?: () => void;
  title: string;
  content?: string;
  textAlign?: string;
  style?: unknown;
  'data-key'?: string;
}

/**
 * A selectable row, 50 high: title, content (two lines at most) and the arrow. A value (a phone,
 * say) is never cut: without room beside the title it goes under it.
 */
export function StoreSelectTextItem({ onTap, title, content = '', ...rest }: StoreSelectTextItemProps) {
  const value = isValueText(content);
  return (
    <div
      className={`app-row store-select-item ${value ? 'store-select-item--value' : ''}`}
      role="button"
      data-key={rest['data-key']}
      onClick={onTap}
    >
      <span className="click-item__title">{title}</span>
      {value ? (
        // The value and the arrow move together.
        <span className="click-item__value">
          <span className="store-select-item__content">{content}</span>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} style={{ flex: 'none' }} />
        </span>
      ) : (
        <>
          <span className="store-select-item__content">{content}</span>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} style={{ flex: 'none' }} />
        </>
      )}
    </div>
  );
}
