import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../provider/theme_provider';
import { usePageLife } from '../../routers/page_scope';
import { ThemeUtils } from '../../utils/theme_utils';
import { AnimationController, Curves } from '../chart_animation';
import { fontFamilyOf, prepareCanvas, useElementSize } from '../chart_canvas';
import { PieChartPainter } from './pie_chart_painter';
import type { PieData } from './pie_data';

export { PieChartPainter, pieLabels, pieLabelText, preparePieData } from './pie_chart_painter';
export { PIE_PALETTE, PIE_REMAINDER_COLOR, PieData } from './pie_data';

const GROWTH_MS = 800;

export interface PieChartProps {
  /** The caller's list: the chart sorts it in place and writes colours and shares into its items. */
  data: PieData[];
  /** The text in the centre, above the total. */
  name: string;
}

/**
 * A ring chart of counts on a round card, the name and the total in the middle. A new list object
 * grows from nothing over 800 ms; the same list passed again keeps its animation.
 */
export function PieChart({ data, name }: PieChartProps) {
  const t = useAppTheme();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(boxRef);
  const [value, setValue] = useState(0);
  const controllerRef = useRef<AnimationController | null>(null);
  const drawnRef = useRef<PieData[] | null>(null);
  const life = usePageLife();

  let total = 0;
  for (const item of data) total += item.number;
  const background = ThemeUtils.getBackgroundColor(t);
  // A new list starts from an empty circle in this very frame, before its growth runs.
  const restarting = drawnRef.current !== null && drawnRef.current !== data;
  const painter = new PieChartPainter(data, restarting ? 0 : value, background);

  useEffect(() => {
    const controller = new AnimationController(GROWTH_MS, () =>
      setValue(Curves.decelerate(controller.value)),
    );
    controllerRef.current = controller;
    void controller.forward(0);
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
  }, []);

  // A page that has left may stay mounted (hidden) for a while: its growth stops at once, for good.
  useEffect(() => life.onLeave(() => controllerRef.current?.dispose()), [life]);

  useLayoutEffect(() => {
    if (drawnRef.current !== null && drawnRef.current !== data) void controllerRef.current?.forward(0);
    drawnRef.current = data;
  }, [data]);

  useLayoutEffect(() => {
    const ctx = prepareCanvas(canvasRef.current, size);
    if (!ctx || size.width === 0 || size.height === 0) return;
    painter.fontFamily = fontFamilyOf(canvasRef.current);
    painter.paint(ctx, size);
  });

  const diameter = Math.min(size.width, size.height);
  return (
    <div
      ref={boxRef}
      className="pie-chart"
      data-key="pie_chart"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          left: (size.width - diameter) / 2,
          top: (size.height - diameter) / 2,
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background,
          boxShadow: `0 4px 8px 0 ${t.isDark ? '#1F1F1F' : 'rgba(200, 218, 250, 0.502)'}`,
        }}
      />
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          pointerEvents: 'none',
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, color: t.theme.bodyText2.color }}>{name}</div>
        <div style={{ fontSize: 14, color: t.theme.bodyText2.color }} data-key="pie_total">
          {total}件
        </div>
      </div>
    </div>
  );
}
