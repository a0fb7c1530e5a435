import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { settings } from '../../../constants/settings';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PageScopes, usePageLife } from '../../../routers/page_scope';
import { SampleRandom } from '../../../utils/random_source';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';

/** The logo's three looks: the mark above its word, the mark alone, the mark beside its word. */
export const LOGO_STYLES = ['stacked', 'markOnly', 'horizontal'] as const;

/** The twelve easing curves the logo moves into its new look with, in their order. */
export const CURVES: readonly { name: string; css: string }[] = [
  { name: 'ease', css: 'cubic-bezier(0.25, 0.1, 0.25, 1)' },
  { name: 'easeIn', css: 'cubic-bezier(0.42, 0, 1, 1)' },
  { name: 'easeInOutCubic', css: 'cubic-bezier(0.645, 0.045, 0.355, 1)' },
  { name: 'easeInOut', css: 'cubic-bezier(0.42, 0, 0.58, 1)' },
  { name: 'easeInQuad', css: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)' },
  { name: 'easeInCirc', css: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)' },
  { name: 'easeInBack', css: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)' },
  { name: 'easeInOutExpo', css: 'cubic-bezier(1, 0, 0, 1)' },
  { name: 'easeInToLinear', css: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)' },
  { name: 'easeOutExpo', css: 'cubic-bezier(0.19, 1, 0.22, 1)' },
  { name: 'easeInOutSine', css: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)' },
  { name: 'easeOutSine', css: 'cubic-bezier(0.39, 0.575, 0.565, 1)' },
];

export const ABOUT_TICK_MS = 2000;

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** One drawing of the logo's look: colour parts 0 to 254, a style and a curve, each equally likely. */
export function drawLook() {
  const r = SampleRandom.nextInt(255);
  const g = SampleRandom.nextInt(255);
  const b = SampleRandom.nextInt(255);
  const style = LOGO_STYLES[SampleRandom.nextInt(LOGO_STYLES.length)] ?? 'stacked';
  const curve = CURVES[SampleRandom.nextInt(CURVES.length)] ?? CURVES[0]!;
  return { color: `#${hex(r)}${hex(g)}${hex(b)}`, style, curve };
}

function Logo({ size, look }: { size: number; look: ReturnType<typeof drawLook> }) {
  const transition = `all 750ms ${look.curve.css}`;
  const word: CSSProperties = {
    fontSize: size * 0.28,
    fontWeight: 'bold',
    color: look.color,
    transition,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    opacity: look.style === 'markOnly' ? 0 : 1,
    maxWidth: look.style === 'markOnly' ? 0 : size * 2,
    maxHeight: look.style === 'markOnly' ? 0 : size,
  };
  return (
    <div
      data-key="about_logo"
      data-style={look.style}
      data-curve={look.curve.name}
      data-color={look.color}
      style={{
        display: 'flex',
        flexDirection: look.style === 'horizontal' ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: size,
        transition,
      }}
    >
      <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 64 64" aria-hidden style={{ transition }}>
        <circle cx="32" cy="32" r="28" fill="none" stroke="#4688FA" strokeWidth="6" />
        <circle cx="32" cy="32" r="12" fill="#4688FA" />
        <circle cx="52" cy="14" r="5" fill="#4688FA" />
      </svg>
      <span style={word}>Velquist</span>
    </div>
  );
}

/** About us: the logo in a new colour, look and curve every two seconds, and two outside pages. */
export default function AboutPage() {
  const [, setTick] = useState(0);
  const life = usePageLife();
  // The timer runs only while the page is the one shown: it stops for good when the page leaves
  // (a popped page may stay mounted, hidden, for a while), and while a page pushed on top covers it.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const update = () => setShown(life.onTop);
    update();
    return PageScopes.onChange(update);
  }, [life]);
  useEffect(() => {
    if (!shown) return;
    return life.interval(() => setTick((n) => n + 1), ABOUT_TICK_MS);
  }, [shown, life]);
  const look = drawLook();
  return (
    <IonPage data-pageid="about">
      <MyAppBar centerTitle="关于我们" />
      <IonContent>
        <div style={{ height: 50 }} />
        <Logo size={100} look={look} />
        <div style={{ height: 10 }} />
        <ClickItem
          data-key="about_github"
          title="Github"
          content="Go Star"
          onTap={() => NavigatorUtils.goWebViewPage(settings.aboutTitle, settings.aboutUrl)}
        />
        <ClickItem
          data-key="about_author"
          title="作者"
          onTap={() => NavigatorUtils.goWebViewPage('作者博客', settings.authorUrl)}
        />
      </IonContent>
    </IonPage>
  );
}
