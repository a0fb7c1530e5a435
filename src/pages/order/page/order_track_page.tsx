/*
 * Draws a vertical timeline of four fixed delivery steps under the order's tracking number. Titles
 * and times are parallel arrays joined by index, and the index alone decides how a step looks.
 * Nothing is loaded, and the page keeps no state of its own; only the theme's primary color comes
 * from outside.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppTheme } from '../../../provider/theme_provider';
import { MyAppBar } from '../../../widgets/app_bar';
import { SampleOrder } from '../widgets/sample_order';

/**
 * Newest step first, so the list reads from the completed order down to its arrival.
 */
const TITLES = ['订单已完成', '开始配送', '等待配送', '收到新订单'] as const;
/**
 * Matched to the titles by position; both arrays must keep the same length and order.
 */
const TIMES = ['2018/08/30 13:30', '2018/08/30 11:30', '2018/08/30 9:30', '2018/08/30 9:00'] as const;

/** The delivery progress of an order: a fixed four-step timeline, the first step done. */
export default function OrderTrackPage() {
  const { theme } = useAppTheme();
  const primary = theme.primaryColor;
  return (
    <IonPage data-pageid="order_track">
      <MyAppBar centerTitle="订单跟踪" />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ color: 'var(--app-text, #333)' }}>{`订单编号：${SampleOrder.trackNumber}`}</div>
          <ol data-key="order_steps" style={{ listStyle: 'none', padding: 0, margin: '16px 0 0' }}>
            {TITLES.map((title, i) => {
              // Only the top step is drawn in the primary color with a check mark; the ones below
              // are grey and show their position, 2 to 4.
              const done = i === 0;
              // The connecting line is left out under the last step. It fills what the 24 px
              // marker leaves of the row: at the minimum height of 64, less its two 4 px margins,
              // that is 32 px.
              return (
                <li
                  key={title}
                  data-key={`order_step_${i}`}
                  data-done={done}
                  style={{ display: 'flex', minHeight: 64 }}
                >
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 24 }}>
                    <span
                      style={{
                        width: 24,
                        height: 24,
                        borderRadius: 12,
                        background: done ? primary : '#9E9E9E',
                        color: '#FFFFFF',
                        fontSize: 12,
                        lineHeight: '24px',
                        textAlign: 'center',
                      }}
                    >
                      {done ? '✓' : String(i + 1)}
                    </span>
                    {i < TITLES.length - 1 && (
                      <span style={{ flex: 1, width: 1, background: '#BDBDBD', margin: '4px 0' }} />
                    )}
                  </div>
                  <div style={{ marginLeft: 12 }}>
                    <div style={{ color: done ? primary : 'var(--app-text, #333)', fontSize: 14 }}>
                      {title}
                    </div>
                    <div style={{ color: done ? primary : '#999999', fontSize: 12, marginTop: 4 }}>
                      {TIMES[i]}
                    </div>
                  </div>
                </li>
              );
            })}
          </ol>
        </div>
      </IonContent>
    </IonPage>
  );
}
