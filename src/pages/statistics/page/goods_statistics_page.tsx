/*
 * Draws a statistics page from sample values made on the spot, without sending a request itself.
 * One flag, flipped by the app bar's action, selects between two views: it decides the headings,
 * the third chip's text, whether the chips react, which of two pie lists is drawn and how many
 * columns a ranking row has. The pie lists live in refs and are filled during the first render, so
 * flipping back and forth shows the same numbers again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { DateUtils } from '../../../utils/date_utils';
import { SampleRandom } from '../../../utils/random_source';
import { ThemeUtils } from '../../../utils/theme_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { argbToCss } from '../../../widgets/chart_canvas';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import { PIE_PALETTE, PIE_REMAINDER_COLOR, PieChart, PieData } from '../../../widgets/pie_chart/pie_chart';
import { SelectedText } from '../../../widgets/selected_text';
import './statistics.css';

const GOODS_NAME = '全合成机油 5W-30 SN级 4L装';
/**
 * Ordered by rank: the position in this list is the row index, so the first entry is the badge of
 * the top row.
 */
const RANK_IMAGES = ['champion', 'runnerup', 'thirdplace'];
const RANK_ROWS = 10;

/**
 * The bound is exclusive, so counts run from 0 to 999.
 */
function randomCount(): number {
  return SampleRandom.nextInt(1000);
}

/** Sample goods distribution: a pie over random counts and the ten best-selling goods. */
export default function GoodsStatisticsPage() {
  const t = useAppTheme();
  // Kept in state so that the chips go on showing the same day across renders, even when midnight
  // passes while the page is open.
  const [now] = useState(() => new Date());
  // Has no visible effect until the view is switched, because a chip is drawn as selected only
  // then.
  const [selectedChip, setSelectedChip] = useState(2);
  const [switched, setSwitched] = useState(false);
  // Filled once and kept: the pie sorts these very lists and writes colours and shares into them.
  const nineItems = useRef<PieData[]>([]).current;
  const elevenItems = useRef<PieData[]>([]).current;

  // Runs on every render but fills the lists only once. Both are filled together, so checking the
  // length of one is enough. The nine-item list is returned in the switched view; the other holds
  // ten goods plus a remainder entry, eleven in all, and is the one shown first.
  const getRandomData = (): PieData[] => {
    if (nineItems.length === 0) {
      for (let i = 0; i < 9; i++) nineItems.push(new PieData({ name: `商品${i}`, number: randomCount() }));
      for (let i = 0; i < 10; i++) elevenItems.push(new PieData({ name: `商品${i}`, number: randomCount() }));
      // The remainder gets its colour here, while the other entries are created without one.
      elevenItems.push(new PieData({ name: '其他', number: randomCount(), color: PIE_REMAINDER_COLOR }));
    }
    return switched ? nineItems : elevenItems;
  };

  const chipColour = ThemeUtils.isDark(t) ? '#FFFFFF' : '#666666';
  // Months count from zero in a Date, so in March getMonth() gives 2 and the chip reads 3月. The
  // third chip shows a range in the switched view and the day of the month otherwise.
  const chipTexts = [
    { key: 'chip_0', text: `${now.getFullYear()}` },
    { key: 'chip_1', text: `${now.getMonth() + 1}月` },
    {
      key: 'chip_2',
      text: switched
        ? `${DateUtils.previousWeek(now)} -${DateUtils.apiDayFormat(now)}`
        : `${now.getDate()}日`,
    },
  ];
  const subtitle = { fontSize: t.theme.subtitle2.fontSize, color: t.theme.subtitle2.color };

  // Takes a zero-based rank. Rows 0 to 2 show a picture; later rows show a number on a palette
  // colour, so index 3 is drawn as 4 with the fourth colour, or with the remainder colour if the
  // palette is shorter. The name and amounts are the same in each row. In the switched view the
  // unpaid column is left out and the remaining figure is centred on its own.
  const buildItem = (i: number) => (
    <div key={i} className="statistics-rank-row" data-key={`rank_${i}`}>
      <MyCard className="statistics-rank-card">
        <div className="statistics-badge">
          {i < 3 ? (
            <LoadAssetImage
              image={`statistic/${RANK_IMAGES[i]}`}
              width={24}
              height={24}
              data-key="rank_badge"
            />
          ) : (
            <div
              className="statistics-badge__number"
              data-key="rank_badge"
              style={{ background: argbToCss(PIE_PALETTE[i] ?? PIE_REMAINDER_COLOR) }}
            >
              {i + 1}
            </div>
          )}
        </div>
        <div className="statistics-goods-image">
          <LoadAssetImage image="order/icon_goods" width="100%" fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div className="statistics-goods-name">{GOODS_NAME}</div>
          <div style={subtitle}>250ml</div>
        </div>
        {!switched && (
          <div
            style={{ ...subtitle, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}
          >
            <span>100件</span>
            <span>未支付</span>
          </div>
        )}
        <div
          data-key="paid_column"
          style={{
            ...subtitle,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            alignSelf: 'stretch',
            justifyContent: switched ? 'center' : 'space-between',
            padding: switched ? 0 : '14px 0',
          }}
        >
          <span>400件</span>
          {!switched && <span>已支付</span>}
        </div>
      </MyCard>
    </div>
  );

  // The action's label names the view that a tap leads to, so it is the opposite of the heading
  // below it.
  return (
    <IonPage data-pageid="goods_statistics">
      <MyAppBar actionName={switched ? '待配货' : '已配货'} onPressed={() => setSwitched((v) => !v)} />
      <IonContent data-key="goods_statistics_list">
        <div style={{ padding: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <div className="statistics-heading" data-key="goods_title" style={{ marginTop: 8 }}>
            {switched ? '已配货' : '待配货'}
          </div>
          <div className="statistics-chips" style={{ marginTop: 8 }}>
            {chipTexts.map(({ key, text }, i) => (
              <div key={key} style={{ display: 'flex', alignItems: 'center' }}>
                {i > 0 && Gaps.vLine}
                <SelectedText
                  data-key={key}
                  text={text}
                  fontSize={15}
                  textColor={chipColour}
                  enabled
                  selected={switched && selectedChip === i}
                  onTap={() => {
                    // The chips stay enabled in both views, so taps must be ignored here in the
                    // first one. A choice made earlier survives flipping the view, and it moves
                    // only the highlight: neither the pie nor the ranking reads it.
                    if (switched) setSelectedChip(i);
                  }}
                />
              </div>
            ))}
          </div>
          <div style={{ aspectRatio: '1.3', boxSizing: 'border-box', padding: '24px 0' }}>
            <PieChart data={getRandomData()} name={switched ? '待配货' : '已配货'} />
          </div>
          <div className="statistics-heading">热销商品排行</div>
          <div data-key="rank_list">{Array.from({ length: RANK_ROWS }, (_, i) => buildItem(i))}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
