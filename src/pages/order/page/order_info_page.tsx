/*
 * Draws one order from fixed sample data: customer, goods, amounts and order facts, with a bar of
 * two buttons below the scrolling part. The page component reads the theme and hands its colours
 * down to small row components, which hold no state. Ways out are the app bar action, which pushes
 * the tracking route, and the phone button, which opens the call dialog. The two bottom buttons
 * have empty handlers, so tapping them leaves the page as it is.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { showCallPhoneDialog } from '../../../widgets/call_phone_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { OrderRoutes } from '../order_paths';
import { SampleOrder } from '../widgets/sample_order';

/**
 * Takes the app's text colour from a CSS variable, so inline styles follow it without reading the
 * theme; `#333` applies where the variable is not set.
 */
const TEXT = 'var(--app-text, #333)';

/**
 * Section title whose larger top margin, 24 against 12 below, ties it visually to the content that
 * follows.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: 16, fontWeight: 'bold', margin: '24px 0 12px', color: TEXT }}>{children}</div>
  );
}

/**
 * The text is white whatever the theme, so `bg` has to be a colour that white stays readable on.
 */
function Badge({ text, bg }: { text: string; bg: string }) {
  return (
    <span
      style={{
        background: bg,
        color: '#FFFFFF',
        fontSize: 10,
        borderRadius: 2,
        padding: '1px 4px',
        marginRight: 6,
      }}
    >
      {text}
    </span>
  );
}

/**
 * One goods line, chosen by `index`: 0 shows the first sample article with two badges, while
 * another value shows the second article with the first badge alone. The quantity and the price of
 * ¥25 are the same for both. `minWidth: 0` lets the middle column shrink below its text's width;
 * without it a long name would push the price aside instead of ending in an ellipsis.
 */
function GoodsRow({ index, error, primary }: { index: number; error: string; primary: string }) {
  return (
    <div data-key={`order_goods_${index}`}>
      <div style={{ display: 'flex', padding: '12px 0' }}>
        <LoadAssetImage image="order/icon_goods" width={72} height={72} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: TEXT }}>
            {index === 0 ? SampleOrder.goods : SampleOrder.goodsSecond}
          </div>
          <div style={{ fontSize: 12, color: '#999999', margin: '6px 0' }}>
            {index === 0 ? '玫瑰香 520ml' : '125ml'}
          </div>
          <div>
            <Badge text="立减2.50元" bg={error} />
            {index === 0 && <Badge text="抵扣2.50元" bg={primary} />}
          </div>
        </div>
        <div style={{ textAlign: 'right', color: TEXT }}>
          <div>x1</div>
          <div style={{ fontWeight: 'bold', marginTop: 6 }}>¥25</div>
        </div>
      </div>
      {Gaps.line}
    </div>
  );
}

/**
 * A label that fills the row, with its amount pushed to the right edge. The amount is a finished
 * string, sign and currency included, and nothing adds the rows up. The figures on the page
 * therefore have to agree by hand: two articles at 25 make 50, plus 5 delivery, minus three times
 * 2.5 and minus 1, gives the 46.5 shown as the total. Without `colour` the amount uses the normal
 * text colour.
 */
function GoodsInfoItem({ label, amount, colour }: { label: string; amount: string; colour?: string }) {
  return (
    <div style={{ display: 'flex', padding: '6px 0', color: TEXT }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ fontWeight: 'bold', color: colour ?? TEXT }}>{amount}</span>
    </div>
  );
}

/**
 * Unlike the amount rows, the value follows its label directly, 8 pixels on, rather than sitting
 * at the right edge.
 */
function OrderInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: '6px 0', fontSize: 14 }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>
      <span style={{ marginLeft: 8, color: TEXT }}>{value}</span>
    </div>
  );
}

/** One order's details, all sample content. */
export default function OrderInfoPage() {
  // Kept whole as well as split up below, because the bottom bar's background is computed from the
  // theme object itself.
  const t = useAppTheme();
  // Marks the first badge of a goods line and the amounts that are taken off the total.
  const error = t.theme.errorColor;
  const primary = t.theme.primaryColor;
  // Selects between fixed colour pairs for the bottom buttons. The refuse button switches both its
  // background and text; the accept button keeps the theme's primary background and changes its
  // text alone.
  const dark = t.isDark;
  // The bottom bar stands beside `IonContent`, not inside it, so it stays in place while the
  // details scroll. Its bottom padding adds the device's safe-area inset to 8 pixels, which keeps
  // the buttons clear of a home indicator; with an inset of 34 the padding becomes 42.
  return (
    <IonPage data-pageid="order_info">
      <MyAppBar
        actionName="订单跟踪"
        onPressed={() => NavigatorUtils.push(OrderRoutes.orderTrackPage.to())}
      />
      <IonContent>
        <div data-key="order_info" style={{ padding: '0 16px' }}>
          <div style={{ fontSize: 24, fontWeight: 'bold', marginTop: 16, color: TEXT }}>暂未接单</div>
          <Heading>客户信息</Heading>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <LoadAssetImage
              image="order/icon_avatar"
              width={44}
              height={44}
              style={{ borderRadius: '50%', overflow: 'hidden' }}
            />
            <div style={{ flex: 1, marginLeft: 12, color: TEXT }}>
              <div>{SampleOrder.customer}</div>
              <div style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>{SampleOrder.phone}</div>
            </div>
            {Gaps.vLine}
            <button
              type="button"
              data-key="order_info_phone"
              onClick={() => showCallPhoneDialog(SampleOrder.phone)}
              style={{ background: 'transparent', border: 0, padding: '0 0 0 16px', cursor: 'pointer' }}
            >
              <LoadAssetImage image="order/icon_phone" width={24} height={24} />
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 16 }}>
            <LoadAssetImage image="order/icon_address" width={16} height={16} />
            <div
              style={{
                flex: 1,
                marginLeft: 8,
                color: TEXT,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {SampleOrder.address}
            </div>
          </div>
          <Heading>商品信息</Heading>
          <GoodsRow index={0} error={error} primary={primary} />
          <GoodsRow index={1} error={error} primary={primary} />
          <GoodsInfoItem label="共2件商品" amount="¥50" />
          <GoodsInfoItem label="配送费" amount="¥5" />
          <GoodsInfoItem label="立减" amount="-¥2.5" colour={error} />
          <GoodsInfoItem label="优惠券" amount="-¥2.5" colour={error} />
          <GoodsInfoItem label="社区币抵扣" amount="-¥2.5" colour={error} />
          <GoodsInfoItem label="佣金" amount="-¥1" colour={error} />
          {Gaps.line}
          <GoodsInfoItem label="合计" amount="¥46.5" />
          {Gaps.line}
          <Heading>订单信息</Heading>
          <OrderInfoItem label="订单编号:" value={SampleOrder.infoNumber} />
          <OrderInfoItem label="下单时间:" value="2018/08/26 12:20" />
          <OrderInfoItem label="支付方式:" value="在线支付/支付宝" />
          <OrderInfoItem label="配送方式:" value="送货上门" />
          <OrderInfoItem label="客户备注:" value="无" />
          <div style={{ height: 80 }} />
        </div>
      </IonContent>
      <div
        style={{
          display: 'flex',
          gap: 16,
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
          background: ThemeUtils.getBackgroundColor(t),
        }}
      >
        <button
          type="button"
          data-key="order_info_refuse"
          onClick={() => {}}
          style={{
            flex: 1,
            height: 44,
            border: 0,
            borderRadius: 4,
            background: dark ? '#303233' : '#E1EAFA',
            color: dark ? '#B8B8B8' : '#4688FA',
            fontSize: 16,
          }}
        >
          拒单
        </button>
        <button
          type="button"
          data-key="order_info_accept"
          onClick={() => {}}
          style={{
            flex: 1,
            height: 44,
            border: 0,
            borderRadius: 4,
            background: primary,
            color: dark ? '#F2F2F2' : '#FFFFFF',
            fontSize: 16,
          }}
        >
          接单
        </button>
      </div>
    </IonPage>
  );
}
