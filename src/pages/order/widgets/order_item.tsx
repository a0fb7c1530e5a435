/*
 * Draws one order card with fixed sample content and up to three buttons along its bottom. The tab
 * index picks the second and third buttons' labels and actions, while the row index only marks the
 * elements' data keys. A tap on the card opens the information page; the buttons keep their own
 * clicks from reaching it. Depending on the button and the tab, a click opens the call dialog, the
 * tracking page or the payment choice.
 */
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { showCallPhoneDialog } from '../../../widgets/call_phone_dialog';
import { MyCard } from '../../../widgets/my_card';
import { OrderRoutes } from '../order_paths';
import { OrderItemButton } from './order_item_button';
import { showPayTypeDialog } from './pay_type_dialog';
import { SampleOrder } from './sample_order';

/**
 * Indexed by tab, in the order of the order page's tabs, as is the table of third labels.
 */
const SECOND = ['拒单', '拒单', '订单跟踪', '订单跟踪', '订单跟踪'] as const;
/**
 * An empty label means the card has no third button, as on the last two tabs.
 */
const THIRD = ['接单', '开始配送', '完成', '', ''] as const;

/**
 * From tab 2 on the label is "订单跟踪", and the action opens the tracking page to match; the limit
 * must move together with the labels.
 */
function secondAction(tabIndex: number): (() => void) | undefined {
  return tabIndex >= 2 ? () => NavigatorUtils.push(OrderRoutes.orderTrackPage.to()) : undefined;
}

/**
 * Tab 2 is the one whose label is "完成": finishing an order asks how it was paid.
 */
function thirdAction(tabIndex: number): (() => void) | undefined {
  if (tabIndex !== 2) return undefined;
  // The choice is only shown in a toast; its index is not used.
  return () => showPayTypeDialog((_index, text) => Toast.show(`收款类型：${text}`));
}

/** One sample order card; a tap opens the order's information. */
export function OrderItem({ tabIndex, index }: { tabIndex: number; index: number }) {
  const { isDark, theme } = useAppTheme();
  const text = 'var(--app-text, #333)';
  // An index outside the table also gives the empty label and so no third button.
  const third = THIRD[tabIndex] ?? '';
  const accentBg = isDark ? '#3F7AE0' : '#4688FA';
  const plainBg = isDark ? '#303233' : '#F6F6F6';
  return (
    <div style={{ padding: '8px 16px' }}>
      <MyCard>
        <div
          role="button"
          data-key={`order_item_${index}`}
          onClick={() => NavigatorUtils.push(OrderRoutes.orderInfoPage.to())}
          style={{ padding: 16, fontSize: 14, color: text, cursor: 'pointer' }}
        >
          <div style={{ display: 'flex' }}>
            <span style={{ flex: 1 }}>{`${SampleOrder.phone}（${SampleOrder.customer}）`}</span>
            <span style={{ color: theme.errorColor, fontSize: 12 }}>货到付款</span>
          </div>
          <div style={{ margin: '8px 0', fontSize: 12, color: '#999999' }}>{SampleOrder.address}</div>
          {Gaps.line}
          <div style={{ marginTop: 8, fontSize: 12 }}>{`${SampleOrder.goods}  x1`}</div>
          <div style={{ marginTop: 8, fontSize: 12 }}>{`${SampleOrder.goodsSecond}  x2`}</div>
          <div style={{ display: 'flex', alignItems: 'baseline', margin: '12px 0 8px' }}>
            <span style={{ flex: 1 }}>
              ¥20.00<span style={{ fontSize: 12 }}> 共3件商品</span>
            </span>
            <span style={{ fontSize: 12, color: '#999999' }}>2018.02.05 10:00</span>
          </div>
          {Gaps.line}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 10 }}>
            <OrderItemButton
              data-key={`order_button_1_${index}`}
              text="联系客户"
              bgColor={plainBg}
              textColor={text}
              onTap={() => showCallPhoneDialog(SampleOrder.phone)}
            />
            <span style={{ flex: 1 }} />
            <OrderItemButton
              data-key={`order_button_2_${index}`}
              text={SECOND[tabIndex] ?? ''}
              bgColor={plainBg}
              textColor={text}
              onTap={secondAction(tabIndex)}
            />
            {third !== '' && (
              <OrderItemButton
                data-key={`order_button_3_${index}`}
                text={third}
                bgColor={accentBg}
                textColor="#FFFFFF"
                onTap={thirdAction(tabIndex)}
              />
            )}
          </div>
        </div>
      </MyCard>
    </div>
  );
}
