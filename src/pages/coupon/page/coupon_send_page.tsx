import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import type { WriteResult } from '../../../net/write_outcome';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { memberText } from '../../../utils/number_text';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyButton } from '../../../widgets/my_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { CouponListData } from '../models/coupon_list_entity';
import { COUPON_SENT, sendCoupon } from '../provider/coupon_api';
import '../widgets/coupon.css';

/** The coupon handed in by the list, or null when the parameter cannot be read. */
function readCoupon(text: string | null): CouponListData | null {
  if (text === null) return null;
  try {
    const map = RouteParamCodec.string2map(text);
    return map ? CouponListData.fromJson(map) : null;
  } catch {
    return null;
  }
}

/** Enabled once the phone holds at least 11 characters (the field takes no more). */
const phoneComplete = (text: string) => text.length > 10;

/**
 * Issues one usable coupon to the customer with the phone typed; closes on success. A send whose
 * outcome is not known is checked in the issue records before the coupon is sent again.
 */
export default function CouponSendPage({ couponListData }: { couponListData: string | null }) {
  const coupon = useMemo(() => readCoupon(couponListData), [couponListData]);
  const life = usePageLife();
  const [phone, setPhone] = useState('');
  const [clickable, setClickable] = useState(false);
  /** A send is in flight: further taps send nothing. */
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useWriteGuard();

  const verify = (text: string) => {
    const next = phoneComplete(text);
    if (next !== clickable) setClickable(next);
  };

  const couponSend = async () => {
    if (sending.current || !coupon) return;
    sending.current = true;
    setBusy(true);
    // Answered after the page was left: the send still says how it ended, and closes nothing.
    const ended = (r: WriteResult) => Toast.show(r.kind === 'done' ? (r.msg ?? COUPON_SENT) : r.msg);
    const result = await life.settle(guard.write(sendCoupon(phone, coupon.id)), { afterLeave: ended });
    sending.current = false;
    setBusy(false);
    ended(result);
    if (result.kind === 'done' && life.onTop) NavigatorUtils.goBack();
  };

  return (
    <IonPage data-pageid="coupon_send">
      <MyAppBar centerTitle="优惠劵" />
      <IonContent>
        <div className="coupon-send-body">
          <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 8px' }}>
            <LoadAssetImage image="store/coupon_send" width={80} height={80} />
          </div>
          <div className="coupon-heading" style={{ textAlign: 'center', padding: '8px 0' }}>
            {coupon?.name ?? ''}
          </div>
          <ClickItem title="有效期:" content={coupon ? `${memberText(coupon, 'effectiveDays')}天` : ''} />
          <ClickItem title="金额:" content={coupon ? `${memberText(coupon, 'amount')}元` : ''} />
          <ClickItem title="商家:" content={coupon?.businessNames ?? ''} />
          <ClickItem title="备注:" content={coupon?.remark ?? ''} maxLines={3} />
          <div style={{ height: 16 }} />
          <div className="coupon-heading">优惠券发放手机号:</div>
          <div style={{ height: 8 }} />
          <MyTextField
            dataKey="phone"
            value={phone}
            onChange={(text) => {
              setPhone(text);
              verify(text);
            }}
            maxLength={11}
            keyboardType="text"
            hintText="请输入账号"
            keyName="phone"
          />
        </div>
      </IonContent>
      <IonFooter
        className="ion-no-border"
        style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}
      >
        <MyButton
          text="确定"
          data-key="coupon_send"
          onPressed={clickable && coupon && !busy ? () => void couponSend() : undefined}
        />
      </IonFooter>
    </IonPage>
  );
}
