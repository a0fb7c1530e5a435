import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface StoreSelectTextItemProps {
  onTap?: () => void;
  title: string;
  content?: string;
  textAlign?: string;
  style?: unknown;
  'data-key'?: string;
}

/** A selectable row, 50 high: title, content (two lines at most) and the arrow. */
export function StoreSelectTextItem({ onTap, title, content = '', ...rest }: StoreSelectTextItemProps) {
  return (
    <div className="app-row store-select-item" role="button" data-key={rest['data-key']} onClick={onTap}>
      <span style={{ whiteSpace: 'nowrap' }}>{title}</span>
      <span className="store-select-item__content">{content}</span>
      <LoadAssetImage image="ic_arrow_right" width={16} height={16} style={{ flex: 'none' }} />
    </div>
  );
}
