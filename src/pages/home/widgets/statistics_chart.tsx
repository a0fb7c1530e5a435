/**
 * The statistics tab's time-series line chart (uPlot). The chart package is loaded the first
 * time the chart has room on screen, so it costs the start-up nothing.
 */

import { useEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';
import { type ChartSeries, timeTickLabels } from '../models/statistics_chart';

type UPlotClass = typeof uPlot;

let loading: Promise<UPlotClass> | null = null;

/** The chart package with its style sheet, loaded once. */
function loadUPlot(): Promise<UPlotClass> {
  loading ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([m]) => m.default);
  return loading;
}

const DAY_S = 24 * 60 * 60;
const MONTH_S = 30 * DAY_S;
/** Day steps and month steps only: every tick lies on a day. */
const TIME_INCRS = [
  DAY_S,
  2 * DAY_S,
  3 * DAY_S,
  5 * DAY_S,
  7 * DAY_S,
  14 * DAY_S,
  MONTH_S,
  2 * MONTH_S,
  3 * MONTH_S,
  6 * MONTH_S,
  12 * MONTH_S,
];

export const CHART_HEIGHT = 200;

/** How long a newly drawn line takes to sweep in from the left. */
const REVEAL_MS = 450;

/** Each new plot draws its line in with a left-to-right sweep (none when motion is reduced). */
function revealLine(u: uPlot): void {
  const over = u.root.querySelector<HTMLElement>('.u-wrap');
  if (!over || typeof over.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  over.animate([{ clipPath: 'inset(0 100% 0 0)' }, { clipPath: 'inset(0 0 0 0)' }], {
    duration: REVEAL_MS,
    easing: 'ease-out',
  });
}

export interface StatisticsChartProps {
  series: ChartSeries;
  isDark: boolean;
}

/** Full width, 200 high; one series over time. */
export function StatisticsChart({ series, isDark }: StatisticsChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  const [width, setWidth] = useState(0);
  const [UPlot, setUPlot] = useState<UPlotClass | null>(null);
  const [ticks, setTicks] = useState('');

  // Width of the box; zero while the tab is hidden.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(Math.floor(el.clientWidth)));
    observer.observe(el);
    setWidth(Math.floor(el.clientWidth));
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (width === 0 || UPlot) return;
    let live = true;
    void loadUPlot().then((cls) => {
      if (live) setUPlot(() => cls);
    });
    return () => {
      live = false;
    };
  }, [width, UPlot]);

  // A new plot for every series (the measure or the days changed).
  useEffect(() => {
    const el = box.current;
    if (!UPlot || !el || width === 0) return;
    const axisColour = isDark ? '#B8B8B8' : '#666666';
    const gridColour = isDark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.07)';
    const xs = series.points.map((p) => p.time.getTime() / 1000);
    const ys = series.points.map((p) => p.value);
    const options: uPlot.Options = {
      width,
      height: CHART_HEIGHT,
      legend: { show: false },
      cursor: { drag: { x: false, y: false } },
      scales: { x: { time: true } },
      axes: [
        {
          stroke: axisColour,
          grid: { stroke: gridColour },
          ticks: { stroke: gridColour },
          incrs: TIME_INCRS,
          space: 64,
          values: (_u, splits, _axis, _space, incr) => {
            const labels = timeTickLabels(splits, incr);
            setTicks(labels.join(','));
            return labels;
          },
        },
        { stroke: axisColour, grid: { stroke: gridColour }, ticks: { stroke: gridColour } },
      ],
      series: [{}, { label: series.label, stroke: series.color, width: 2, points: { show: true, size: 5 } }],
    };
    const u = new UPlot(options, [xs, ys], el);
    plot.current = u;
    revealLine(u);
    return () => {
      u.destroy();
      if (plot.current === u) plot.current = null;
    };
  }, [UPlot, series, isDark, width]);

  return (
    <div
      ref={box}
      data-testid="statistics-chart"
      data-series={series.label}
      data-values={series.points.map((p) => p.value).join(',')}
      data-ticks={ticks}
      style={{ width: '100%', height: CHART_HEIGHT, overflow: 'hidden' }}
    />
  );
}
