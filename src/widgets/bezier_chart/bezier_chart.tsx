import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { HapticFeedback } from '../../platform/haptics';
import { usePageLife } from '../../routers/page_scope';
import { AnimationController, ChartClock, Curves } from '../chart_animation';
import { fontFamilyOf, prepareCanvas, useElementSize } from '../chart_canvas';
import { BezierChartPainter, type BubbleAnimation } from './bezier_chart_painter';
import { buildXDataPoints, type DrawArea, type Point, sortedSeriesValues } from './bezier_geometry';
import { type BezierChartConfig, BezierChartScale, type BezierLine, type DataPoint } from './bezier_line';
import { ChartScrollController, MySingleChildScrollView } from './chart_scroll_view';

export { formatAsIntOrDouble } from './bezier_geometry';
export { BezierChartConfig, BezierChartScale, BezierLine, DataPoint } from './bezier_line';

export interface BezierChartProps {
  config: BezierChartConfig;
  bezierChartScale: BezierChartScale;
  /** The x values, ascending. */
  xAxisCustomValues: readonly number[];
  /** The label under an x point. */
  footerValueBuilder?: (x: number) => string;
  /** Each series has a point for every x value. */
  series: readonly BezierLine[];
}

/** The scroll view's inset left and right of the canvas. */
const INSET = 11;
const BUBBLE_MS = 300;
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

interface ChartState {
  activeScale: BezierChartScale;
  scrollController: ChartScrollController;
  indicatorOffset: Point | null;
  indicatorShown: boolean;
  axisPoints: DataPoint<number>[];
  drawnSeries: readonly BezierLine[];
  sortedValues: number[];
  scrollEnabled: boolean;
  /** Pointers down on the chart. */
  fingers: Set<number>;
  snappedValue: number;
  preparedFor: readonly BezierLine[] | null;
}

interface Press {
  id: number;
  start: Point;
  last: Point;
  timer: number | null;
  longPress: boolean;
  moved: boolean;
}

/**
 * Smooth curves over common x values, a dot at every point. A long press shows a dot on the
 * nearest point and a bubble with each series' value there; moving the finger moves it from point
 * to point with haptic feedback; a tap hides it. Two fingers on the chart pause these gestures.
 */
export function BezierChart({ config, xAxisCustomValues, footerValueBuilder, series }: BezierChartProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<ChartState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = {
      // Only the custom scale (plain numbers on the x axis) is drawn, whatever the caller names.
      activeScale: BezierChartScale.CUSTOM,
      scrollController: new ChartScrollController(),
      indicatorOffset: null,
      indicatorShown: false,
      axisPoints: [],
      drawnSeries: [],
      sortedValues: [],
      scrollEnabled: false,
      fingers: new Set(),
      snappedValue: Number.POSITIVE_INFINITY,
      preparedFor: null,
    };
  }
  const s = stateRef.current;
  // A new series list object is prepared again; changes inside the same list are not looked at.
  if (s.preparedFor !== series) {
    s.activeScale = BezierChartScale.CUSTOM;
    s.axisPoints = buildXDataPoints(xAxisCustomValues);
    s.drawnSeries = series;
    s.sortedValues = sortedSeriesValues(series);
    s.preparedFor = series;
  }

  const rootRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const statusRef = useRef<HTMLDivElement>(null);
  const life = usePageLife();
  const controllerRef = useRef<AnimationController | null>(null);
  const pressRef = useRef<Press | null>(null);
  const paintRef = useRef<() => void>(() => {});
  const gesturesRef = useRef<Record<
    'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
    (e: PointerEvent) => void
  > | null>(null);

  const size = useElementSize(rootRef);
  const chartWidth = Math.max(0, size.width - 2 * INSET);
  const canvasHeight = size.height * 0.8;
  const canvasTop = (size.height - canvasHeight) * 0.85;

  const animation: BubbleAnimation = {
    get value() {
      return Curves.elasticOut(controllerRef.current?.value ?? 0);
    },
    get isCompleted() {
      return controllerRef.current?.isCompleted ?? false;
    },
  };

  const onDataPointSnap = (value: number) => {
    if (value === s.snappedValue) return;
    HapticFeedback.snap();
    s.snappedValue = value;
  };

  const scrollOffset = s.scrollController.hasClients ? s.scrollController.pixels : 0;
  const painter = new BezierChartPainter({
    config,
    indicatorOffset: s.indicatorOffset,
    series: s.drawnSeries,
    axisPoints: s.axisPoints,
    indicatorShown: s.indicatorShown,
    animation,
    onDataPointSnap,
    activeScale: s.activeScale,
    screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    scrollOffset,
    footerValueBuilder,
    maxValue: s.sortedValues[s.sortedValues.length - 1] ?? 0,
    minValue: s.sortedValues[0] ?? 0,
    drawArea: drawAreaOf(size, chartWidth, canvasTop, scrollOffset),
  });

  paintRef.current = () => {
    const canvas = canvasRef.current;
    const surface = { width: chartWidth + 2 * INSET, height: size.height * 1.5 };
    const ctx = prepareCanvas(canvas, surface);
    if (!ctx || chartWidth === 0 || canvasHeight === 0) return;
    painter.input.fontFamily = fontFamilyOf(canvas);
    ctx.translate(INSET, canvasTop + size.height / 2);
    painter.paint(ctx, { width: chartWidth, height: canvasHeight });
    const controller = controllerRef.current;
    const phase = !s.indicatorShown
      ? 'hidden'
      : controller?.status === 'completed'
        ? 'shown'
        : controller?.status === 'reverse'
          ? 'sinking'
          : 'rising';
    rootRef.current?.setAttribute('data-indicator', phase);
    // Where the resting bubble lies on the surface (left, top, right, bottom), for the tests.
    const extent = painter.bubbleExtent;
    const place = extent
      ? [
          extent.left + INSET,
          extent.top + canvasTop + size.height / 2,
          extent.right + INSET,
          extent.bottom + canvasTop + size.height / 2,
        ]
          .map((v) => v.toFixed(1))
          .join(' ')
      : '';
    if (rootRef.current && rootRef.current.getAttribute('data-bubble') !== place)
      rootRef.current.setAttribute('data-bubble', place);
    const status = statusRef.current;
    if (status) {
      const text =
        phase === 'shown' && painter.indicatorDot
          ? painter.rows.map((r) => `${r.value} ${r.label}`).join('\n')
          : '';
      if (status.textContent !== text) status.textContent = text;
    }
  };
  useLayoutEffect(() => paintRef.current());

  useEffect(() => {
    const controller = new AnimationController(BUBBLE_MS, () => paintRef.current());
    controllerRef.current = controller;
    const scrolled = s.scrollController.addListener(rebuild);
    return () => {
      scrolled();
      controller.dispose();
      controllerRef.current = null;
      const press = pressRef.current;
      if (press?.timer != null) ChartClock.current.clearTimer(press.timer);
      pressRef.current = null;
    };
  }, [s]);

  // A page that has left may stay mounted (hidden) for a while: its bubble and press timer stop at
  // once, for good.
  useEffect(
    () =>
      life.onLeave(() => {
        const press = pressRef.current;
        if (press?.timer != null) ChartClock.current.clearTimer(press.timer);
        pressRef.current = null;
        controllerRef.current?.dispose();
      }),
    [life],
  );

  // Once, after the first frame with a known size: a canvas wider than the view lets the chart
  // scroll (never undone).
  const scrollCheckedRef = useRef(false);
  useEffect(() => {
    if (scrollCheckedRef.current || size.width === 0) return;
    scrollCheckedRef.current = true;
    const viewWidth = viewRef.current?.offsetWidth ?? 0;
    if (chartWidth > viewWidth - 2 * INSET) {
      s.scrollEnabled = true;
      rebuild();
    }
  }, [size.width, chartWidth, s]);

  // Pointer listeners on the chart itself; while the finger drags the indicator the page must not scroll.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (pressRef.current?.longPress && e.cancelable) e.preventDefault();
    };
    const noMenu = (e: Event) => e.preventDefault();
    const kinds = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
    const relays = kinds.map((kind) => [kind, (e: PointerEvent) => gesturesRef.current?.[kind](e)] as const);
    for (const [kind, relay] of relays) el.addEventListener(kind, relay);
    el.addEventListener('touchmove', hold, { passive: false });
    el.addEventListener('contextmenu', noMenu);
    return () => {
      for (const [kind, relay] of relays) el.removeEventListener(kind, relay);
      el.removeEventListener('touchmove', hold);
      el.removeEventListener('contextmenu', noMenu);
    };
  }, []);

  const pinching = () => s.fingers.size > 1;

  const updatePosition = (global: Point) => {
    const rect = rootRef.current?.getBoundingClientRect();
    if (!rect) return;
    const scroll = s.scrollController.hasClients ? s.scrollController.pixels : 0;
    s.indicatorOffset = { x: global.x - rect.left + scroll - INSET, y: global.y - rect.top };
    rebuild();
  };

  const onDisplayIndicator = (position: Point, { updatePosition: update = true } = {}) => {
    if (!s.indicatorShown) {
      s.indicatorShown = true;
      void controllerRef.current?.forward(0);
      rebuild();
    }
    onDataPointSnap(Number.MAX_VALUE);
    if (update) updatePosition(position);
  };

  const refreshPosition = (position: Point) => {
    if (controllerRef.current?.isCompleted && s.indicatorShown) updatePosition(position);
  };

  const onHideIndicator = () => {
    const controller = controllerRef.current;
    if (!s.indicatorShown || !controller) return;
    void life.settle(controller.reverse(1)).then(() => {
      s.indicatorShown = false;
      rebuild();
    });
  };

  const endPress = () => {
    const press = pressRef.current;
    if (press?.timer != null) ChartClock.current.clearTimer(press.timer);
    pressRef.current = null;
  };

  const pointOf = (e: { clientX: number; clientY: number }): Point => ({ x: e.clientX, y: e.clientY });

  // The gestures; the effect above relays the chart element's pointer events to them.
  gesturesRef.current = {
    pointerdown: (e: PointerEvent) => {
      const wasPinching = pinching();
      s.fingers.add(e.pointerId);
      if (pinching()) {
        // A second finger: no long press and no tap until fewer than two are down.
        endPress();
        if (!wasPinching) rebuild();
        return;
      }
      endPress();
      const at = pointOf(e);
      const press: Press = {
        id: e.pointerId,
        start: at,
        last: at,
        timer: null,
        longPress: false,
        moved: false,
      };
      press.timer = ChartClock.current.setTimer(() => {
        press.timer = null;
        if (pressRef.current !== press || pinching()) return;
        press.longPress = true;
        onDisplayIndicator(press.last);
      }, LONG_PRESS_MS);
      pressRef.current = press;
    },
    pointermove: (e: PointerEvent) => {
      const press = pressRef.current;
      if (!press || press.id !== e.pointerId) return;
      press.last = pointOf(e);
      if (press.longPress) {
        refreshPosition(press.last);
        return;
      }
      if (Math.hypot(press.last.x - press.start.x, press.last.y - press.start.y) > TOUCH_SLOP) {
        // A drag, neither a tap nor a long press.
        if (press.timer != null) ChartClock.current.clearTimer(press.timer);
        press.timer = null;
        press.moved = true;
      }
    },
    pointerup: (e: PointerEvent) => {
      const wasPinching = pinching();
      s.fingers.delete(e.pointerId);
      const press = pressRef.current;
      if (press && press.id === e.pointerId) {
        const tapped = !press.longPress && !press.moved && press.timer != null;
        endPress();
        if (tapped && !wasPinching) onHideIndicator();
      }
      if (wasPinching && !pinching()) rebuild();
    },
    pointercancel: (e: PointerEvent) => {
      // The browser took the pointer over (a page scroll): it will send no "up", so it is counted off here.
      const wasPinching = pinching();
      s.fingers.delete(e.pointerId);
      if (pressRef.current?.id === e.pointerId) endPress();
      if (wasPinching && !pinching()) rebuild();
    },
  };

  return (
    <div
      ref={rootRef}
      className="bezier-chart"
      data-key="bezier_chart"
      data-indicator="hidden"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <MySingleChildScrollView
        scrollDirection="horizontal"
        reverse={false}
        padding={{ left: INSET, top: 0, right: INSET, bottom: 0 }}
        controller={s.scrollController}
        primary={false}
        physics={!pinching() && s.scrollEnabled ? 'always' : 'never'}
        constraints={{ minWidth: 0, maxWidth: size.width, minHeight: 0, maxHeight: size.height }}
        viewRef={viewRef}
      >
        <div style={{ position: 'relative', width: chartWidth, height: size.height }}>
          <canvas
            ref={canvasRef}
            data-key="bezier_canvas"
            style={{ position: 'absolute', left: -INSET, top: -size.height / 2, pointerEvents: 'none' }}
          />
        </div>
      </MySingleChildScrollView>
      <div ref={statusRef} role="status" data-key="chart_bubble" style={HIDDEN} />
    </div>
  );
}

/**
 * What of the drawing surface shows, in the painter's coordinates: the surface reaches INSET
 * beyond the canvas at the left and right and half the view's height above the view; the scroll
 * view shows its own width of it, from the scroll offset on, down to its bottom edge.
 */
function drawAreaOf(
  size: { width: number; height: number },
  chartWidth: number,
  canvasTop: number,
  scrollOffset: number,
): DrawArea {
  return {
    left: Math.max(-INSET, scrollOffset - INSET),
    right: Math.min(chartWidth + INSET, scrollOffset + size.width - INSET),
    top: -(canvasTop + size.height / 2),
    bottom: size.height - canvasTop,
  };
}

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'pre',
} as const;
