// One line chart of the statistics page on Chart.js: only the pieces it draws are registered.
import {
  Chart,
  type ChartConfiguration,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
} from 'chart.js';
import { useEffect, useRef } from 'react';

import { chartScale, type StatChartRow } from './StatPageData';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export const LINE_COLOUR = 'rgb(0, 119, 204)';

/**
 * A grid line at every step of the speed axis (drawn here: the library thins its own grid lines
 * out to about ten), and the frame around the plot on all four sides.
 */
function framePlugin(grid: string): Plugin<'line'> {
  return {
    id: 'statFrame',
    beforeDatasetsDraw(chart) {
      const { ctx, chartArea: a } = chart;
      const y = chart.scales['y'];
      if (!y) return;
      ctx.save();
      ctx.strokeStyle = grid;
      ctx.lineWidth = 1;
      ctx.beginPath();
      for (const t of y.ticks) {
        const py = Math.round(y.getPixelForValue(t.value)) + 0.5;
        ctx.moveTo(a.left, py);
        ctx.lineTo(a.right, py);
      }
      ctx.stroke();
      ctx.restore();
    },
    afterDraw(chart) {
      const { ctx, chartArea: a } = chart;
      ctx.save();
      ctx.strokeStyle = 'rgba(128, 128, 128, 0.9)';
      ctx.lineWidth = 1;
      ctx.strokeRect(a.left, a.top, a.right - a.left, a.bottom - a.top);
      ctx.restore();
      // The values that got a label and a grid line, for a reader of the page without the canvas.
      const el = chart.canvas;
      el.dataset['yTicks'] = chart.scales['y']?.ticks.map((t) => t.value).join(',') ?? '';
      el.dataset['xTicks'] = chart.scales['x']?.ticks.map((t) => t.value).join(',') ?? '';
    },
  };
}

function config(rows: readonly StatChartRow[], dark: boolean): ChartConfiguration<'line'> {
  const s = chartScale(rows.map((r) => r.wpm));
  const text = dark ? '#dddddd' : '#444444';
  const grid = dark ? 'rgba(255, 255, 255, 0.15)' : 'rgba(0, 0, 0, 0.12)';
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: rows.map((r, i) => ({ x: i + 1, y: r.wpm })),
          borderColor: LINE_COLOUR,
          borderWidth: 2,
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: 'origin',
          backgroundColor: (ctx) => {
            const area = ctx.chart.chartArea;
            if (!area) return 'rgba(0, 119, 204, 0.3)';
            const g = ctx.chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
            g.addColorStop(0, 'rgba(0, 200, 160, 0.3)');
            g.addColorStop(1, 'rgba(0, 119, 204, 0.3)');
            return g;
          },
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          // An empty list still gets an axis from 1.
          min: 1,
          max: Math.max(1, s.xMax),
          grid: { display: false },
          // Every step gets its label: the library would otherwise thin them out on a small screen.
          ticks: { stepSize: s.xStep, color: text, precision: 0, autoSkip: false, maxTicksLimit: 1000 },
        },
        y: {
          type: 'linear',
          min: 0,
          max: s.yMax,
          afterFit: (axis) => {
            axis.width = Math.max(axis.width, 30);
          },
          grid: { display: false },
          ticks: { stepSize: s.yStep, color: text, autoSkip: false, maxTicksLimit: 1000 },
        },
      },
    },
    plugins: [framePlugin(grid)],
  };
}

/** Speed (vertical) over the exercises of a list, numbered from 1 oldest first. */
export function StatLineChart({
  rows,
  dark,
  testId,
}: {
  rows: readonly StatChartRow[];
  dark: boolean;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const chart = new Chart(el, config(rows, dark));
    return () => chart.destroy();
  }, [rows, dark]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <canvas ref={canvas} data-testid={testId} data-points={rows.length} />
    </div>
  );
}
