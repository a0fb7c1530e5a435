import { IonSpinner } from '@ionic/react';
import { LoadAssetImage } from './load_image';
import './widgets.css';

/** Kinds of list placeholder. */
export const StateType = {
  order: 'order',
  goods: 'goods',
  appointment_order: 'appointment_order',
  coupon_order: 'coupon_order',
  user_car_list: 'user_car_list',
  network: 'network',
  message: 'message',
  account: 'account',
  loading: 'loading',
  empty: 'empty',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

const looks: Record<StateType, { image: string | null; text: string }> = {
  order: { image: 'zwdd', text: '暂无订单' },
  goods: { image: 'zwsp', text: '暂无商品' },
  appointment_order: { image: 'zwsp', text: '暂无预约订单' },
  coupon_order: { image: 'zwsp', text: '暂无符合条件优惠劵' },
  user_car_list: { image: 'zwsp', text: '未添加车辆' },
  network: { image: 'zwwl', text: '无网络连接' },
  message: { image: 'zwxx', text: '暂无消息' },
  account: { image: 'zwzh', text: '马上添加提现账号吧' },
  loading: { image: null, text: '' },
  empty: { image: null, text: '' },
};

/** The image name ("state/" + name) and default text of a placeholder kind. */
export function stateLook(type: StateType): { image: string | null; text: string } {
  return looks[type];
}

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the default text; an empty hint shows no text. */
  hintText?: string;
  /** A second, smaller line under the text (none when left out). */
  subText?: string;
}

/** Placeholder of an empty list: an image (or spinner) and a text, centred. */
export function StateLayout({ type, hintText, subText }: StateLayoutProps) {
  const look = looks[type];
  const text = hintText ?? look.text;
  return (
    <div className="state-layout" data-testid="state-layout" data-state={type}>
      {type === 'loading' ? (
        <IonSpinner name="crescent" aria-label="加载中" style={{ width: 32, height: 32, marginBottom: 16 }} />
      ) : look.image ? (
        <LoadAssetImage
          image={`state/${look.image}`}
          className="state-layout__image"
          width={120}
          height={120}
        />
      ) : null}
      {type !== 'loading' && type !== 'empty' ? null : (
        <div style={{ height: type === 'loading' ? 0 : 16 }} />
      )}
      {subText ? (
        <>
          <div className="state-layout__text" style={{ marginBottom: 6 }}>
            {text}
          </div>
          <div className="state-layout__text" style={{ fontSize: 12 }}>
            {subText}
          </div>
        </>
      ) : (
        <div className="state-layout__text">{text}</div>
      )}
    </div>
  );
}
