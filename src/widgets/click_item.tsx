import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface ClickItemProps {
  onTap?: () => void;
  title: string;
  content?: string;
  subContent?: string;
  textAlign?: string;
  maxLines?: number;
  'data-key'?: string;
}

/** A form row: title, content (ellipsis after maxLines), optional sub-content and the arrow when tappable. */
export function ClickItem({
  onTap,
  title,
  content = '',
  subContent = '',
  maxLines = 1,
  ...rest
}: ClickItemProps) {
  const single = maxLines === 1;
  return (
    <div
      className={`app-row click-item ${onTap ? 'click-item--tap' : ''} ${single ? '' : 'click-item--multi'}`}
      data-key={rest['data-key']}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      <span style={{ whiteSpace: 'nowrap' }}>{title}</span>
      <span style={{ flex: 1 }} />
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
    </div>
  );
}
