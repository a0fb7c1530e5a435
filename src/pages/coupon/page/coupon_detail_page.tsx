/*
 * Shows one issue record, received as route text, and lets staff void it. The text is parsed into
 * a record from which the rows are derived; unreadable text gives a null record, which shows a
 * message and leaves the button without a handler. Voiding runs through the write guard and the
 * page's life, and a completed void is announced on the event bus before the page closes.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import type { WriteResult } from '../../../net/write_outcome';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { memberText } from '../../../utils/number_text';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { CouponDeleteMsg } from '../../event_bus_message/coupon_delete_msg';
import { applyChannelText } from '../models/apply_channel';
import { CouponOrderDataList } from '../models/coupon_order_entity';
import { COUPON_VOIDED, deleteCouponRecord } from '../provider/coupon_api';
import { anyText, timeText } from '../widgets/coupon_text';
import '../widgets/coupon.css';
import { scrollRegion } from '../../../widgets/scroll_region';

/**
 * Gives null for a missing parameter, for text that yields no map, and for a map the record class
 * rejects, such as one with the text "7001" as its id. Catching the error keeps a bad route text
 * from breaking the render.
 */
function readRecord(text: string | null): CouponOrderDataList | null {
  if (text === null) return null;
  try {
    const map = RouteParamCodec.string2map(text);
    return map ? CouponOrderDataList.fromJson(map) : null;
  } catch {
    return null;
  }
}

/** The shops of a record, one line each, numbered from 0: "0.A\n1.B". */
export function getBusinessList(record: CouponOrderDataList | null): string {
  // A shop without a name keeps its number, so the shops A, none and C give the lines "0.A", "1."
  // and "2.C".
  const shops = record?.couponRecordRefBusinessList;
  if (!shops || shops.length === 0) return '';
  return shops.map((s, i) => `${i}.${s.businessName ?? ''}`).join('\n');
}

/** "优惠劵详情": one issue record in full; "删除优惠劵" voids it at once and returns to the list. */
export default function CouponDetailPage({ couponOrderDataList }: { couponOrderDataList: string | null }) {
  // Parsed again only when the text changes, so the re-renders caused by busy keep the same
  // record.
  const record = useMemo(() => readRecord(couponOrderDataList), [couponOrderDataList]);
  const life = usePageLife();
  // Stands beside busy because state changes show only at the next render: two quick taps could
  // both see busy as false, while the ref changes at once.
  const deleting = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useWriteGuard();

  const couponDelete = async () => {
    if (deleting.current || !record) return;
    deleting.current = true;
    setBusy(true);
    // Answered after the page was closed by its back button: the toast still shows and, on "200",
    // the records still hear of it, but nothing closes.
    const ended = (r: WriteResult) => {
      // A completed void may come without a message and then shows COUPON_VOIDED; the other
      // outcomes show their own message.
      Toast.show(r.kind === 'done' ? (r.msg ?? COUPON_VOIDED) : r.msg);
      if (r.kind === 'done') EventBus.getDefault().post(new CouponDeleteMsg());
    };
    const result = await life.settle(guard.write(deleteCouponRecord(record.id, record.phone)), {
      afterLeave: ended,
    });
    // Released for unsuccessful outcomes too, so the void can be tapped again after a failure or
    // an unknown result.
    deleting.current = false;
    setBusy(false);
    ended(result);
    // Going back acts on the page on top, so it is done only while that is this page. The message
    // has been posted by then.
    if (result.kind === 'done' && life.onTop) NavigatorUtils.goBack();
  };

  // Titles also serve as React keys and must stay distinct. A null amount gives an empty text, not
  // a lone "元".
  const rows: Array<[string, string]> = record
    ? [
        ['优惠劵:', record.couponName ?? ''],
        ['金额:', record.amount === null ? '' : `${memberText(record, 'amount')}元`],
        ['使用时间:', timeText(record.usedTime)],
        ['过期时间:', timeText(record.expireTime)],
        ['获得渠道:', applyChannelText(record.applyChannel)],
        ['优惠券状态:', record.expireStatus === 0 ? '未过期' : '已过期'],
        ['使用规则:', record.usedRule ?? ''],
        ['使用商家:', anyText(record.businessName)],
      ]
    : [];

  return (
    <IonPage data-pageid="coupon_detail">
      <MyAppBar centerTitle="优惠劵详情" />
      <IonContent ref={scrollRegion('优惠劵详情')}>
        <div style={{ padding: '12px 0' }}>
          {record ? (
            <>
              {rows.map(([title, content]) => (
                <ClickItem key={title} title={title} content={content} />
              ))}
              <ClickItem title="可商家列表:" content={getBusinessList(record)} maxLines={100} />
            </>
          ) : (
            <div style={{ padding: 16, color: 'var(--app-text-secondary)', textAlign: 'center' }}>
              无法读取该优惠劵记录
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter
        className="ion-no-border"
        style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}
      >
        <MyButton
          text="删除优惠劵"
          data-key="coupon_detel"
          onPressed={record && !busy ? () => void couponDelete() : undefined}
        />
      </IonFooter>
    </IonPage>
  );
}
