/*
 * Draws one part of the library as a card of labelled values and reports a tap on it through
 * onTap; a small coloured button is exported beside it. Both are stateless: what they show comes
 * from their props, and what a tap leads to is decided by the caller. Values pass through
 * formatValue or formatDouble before they reach a Field, which only lays out finished text.
 */
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import {
  type CarMaintainSupportData,
  formatDouble,
  formatValue,
} from '../models/car_maintain_support_entity';

export interface OrderItemButtonProps {
  bgColor: string;
  text: string;
  onTap: () => void;
  'data-key'?: string;
}

/** A small coloured button: white text at 18 on its colour, 30 high, at least 45 wide. */
export function OrderItemButton({ bgColor, text, onTap, ...rest }: OrderItemButtonProps) {
  // Of the remaining props only data-key reaches the element. The explicit type matters inside a
  // form, where a button without one would submit it.
  return (
    <button
      type="button"
      className="order-item-button"
      data-key={rest['data-key']}
      style={{ background: bgColor }}
      onClick={(e) => {
        // Keeps the click from also reaching a clickable parent, such as a row the button sits in,
        // so one tap runs one action.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/**
 * The gap between label and value is part of the label text passed in, not added here.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <span className="support-item__field">
      <span className="support-item__label">{label}</span>
      <span className="support-item__value">{value}</span>
    </span>
  );
}

export interface CarMaintainSupportListItemProps {
  /** The library's category as it was opened. */
  category: number;
  part: CarMaintainSupportData;
  /**
   * Gets the category and part props back unchanged, so one handler can serve a whole list without
   * a closure per row.
   */
  onTap: (category: number, part: CarMaintainSupportData) => void;
}

/** One part of the library: name, prices and part number, size, grade and viscosity. */
export function CarMaintainSupportListItem({ category, part, onTap }: CarMaintainSupportListItemProps) {
  return (
    <div className="support-item" data-testid="support-item">
      <MyCard>
        <div className="support-item__tap" role="button" onClick={() => onTap(category, part)}>
          <div className="support-item__lines">
            <Field label="备件名称:  " value={formatValue(part.name)} />
            <div className="support-item__row">
              <Field label="价格:  " value={formatDouble(part.price)} />
              <Field label="成本价格:  " value={formatDouble(part.costPrice)} />
              <Field label="备件ID:  " value={formatValue(part.partsNo)} />
            </div>
            <Field label="规格:  " value={formatValue(part.specifications)} />
            <Field label="等级:  " value={formatValue(part.level)} />
            <Field label="粘稠度:  " value={formatValue(part.oilViscous)} />
          </div>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} style={{ flex: 'none' }} />
        </div>
      </MyCard>
    </div>
  );
}
