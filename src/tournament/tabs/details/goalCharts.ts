// The goal-distribution card's two charts on Apache ECharts (SVG): the
// doughnut of goal kinds with its labels outside on connector lines, and the
// columns of goals by minute with their labels inside. This module (and
// ECharts with it) is loaded only when a card draws a chart.
import { BarChart, PieChart, type BarSeriesOption, type PieSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import type { ComposeOption, ECharts } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, BarChart, GridComponent, TooltipComponent, LabelLayout, SVGRenderer]);

type GoalChartOption = ComposeOption<
  PieSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** One drawn point: its value, the label drawn with it and (doughnut) the tooltip's text. */
export interface DrawnPoint {
  value: number;
  label: string;
  tooltip?: string;
}

export interface GoalChartSpec {
  kind: 'doughnut' | 'columns';
  /** The category axis' labels (columns only). */
  categories?: string[];
  points: DrawnPoint[];
}

const ENTRY_MS = 1500;
const TOOLTIP_MS = 3000;
const LABEL_SIZE = 11;

/** The theme's colours and font where the chart stands. */
function themeOf(el: HTMLElement) {
  const css = getComputedStyle(el);
  const v = (name: string, fallback: string) => css.getPropertyValue(name).trim() || fallback;
  return {
    primary: v('--color-primary', '#3d5ba9'),
    onPrimary: v('--color-on-primary', '#ffffff'),
    text: v('--color-on-surface', '#1b1b1f'),
    muted: v('--color-on-surface-variant', '#45464f'),
    line: v('--color-divider', '#c6c5d0'),
    font: css.fontFamily,
  };
}

function doughnutOption(spec: GoalChartSpec, theme: ReturnType<typeof themeOf>): GoalChartOption {
  return {
    animationDuration: ENTRY_MS,
    textStyle: { fontFamily: theme.font },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (p) => (spec.points[(p as { dataIndex: number }).dataIndex]?.tooltip ?? '') as string,
    },
    series: [
      {
        type: 'pie',
        radius: ['50%', '75%'],
        startAngle: 90,
        endAngle: 'auto',
        clockwise: true,
        avoidLabelOverlap: true,
        label: {
          show: true,
          position: 'outside',
          fontSize: LABEL_SIZE,
          lineHeight: 14,
          color: theme.text,
          formatter: (p) => spec.points[p.dataIndex]?.label ?? '',
        },
        labelLine: { show: true, length: 10, length2: 8 },
        labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' },
        data: spec.points.map((p) => ({ value: p.value })),
      },
    ],
  };
}

function columnsOption(spec: GoalChartSpec, theme: ReturnType<typeof themeOf>): GoalChartOption {
  const max = Math.max(1, ...spec.points.map((p) => p.value));
  return {
    animationDuration: ENTRY_MS,
    textStyle: { fontFamily: theme.font },
    tooltip: { show: false },
    grid: { left: 4, right: 4, top: 8, bottom: 22 },
    xAxis: {
      type: 'category',
      data: spec.categories ?? [],
      boundaryGap: true,
      axisTick: { alignWithLabel: false },
      axisLine: { lineStyle: { color: theme.line } },
      splitLine: { show: false },
      axisLabel: { interval: 0, fontSize: LABEL_SIZE, color: theme.muted },
    },
    // Room above the shortest columns for their labels, which do not fit inside them.
    yAxis: { type: 'value', show: false, splitLine: { show: false }, max: max * 1.3 },
    series: [
      {
        type: 'bar',
        barWidth: '70%',
        itemStyle: { color: theme.primary },
        data: spec.points.map((p) => {
          const inside = p.value >= max * 0.55;
          return {
            value: p.value,
            label: {
              show: p.value > 0,
              rotate: 90,
              fontSize: LABEL_SIZE,
              position: inside ? 'insideBottom' : 'top',
              align: 'left',
              verticalAlign: 'middle',
              distance: 6,
              color: inside ? theme.onPrimary : theme.text,
              formatter: () => p.label,
            },
          };
        }),
      },
    ],
  };
}

export interface GoalChartHandle {
  dispose(): void;
}

/**
 * Draws a chart into `el` once it has a size (a card in a hidden tab has
 * none), follows its size, and hides a tapped segment's tooltip after 3 s.
 */
export function drawGoalChart(el: HTMLElement, spec: GoalChartSpec): GoalChartHandle {
  let chart: ECharts | undefined;
  let tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    if (chart || el.clientWidth === 0 || el.clientHeight === 0) return;
    chart = echarts.init(el, undefined, { renderer: 'svg' });
    const theme = themeOf(el);
    chart.setOption(spec.kind === 'doughnut' ? doughnutOption(spec, theme) : columnsOption(spec, theme));
    if (spec.kind === 'doughnut')
      chart.on('click', () => {
        clearTimeout(tooltipTimer);
        tooltipTimer = setTimeout(() => chart?.dispatchAction({ type: 'hideTip' }), TOOLTIP_MS);
      });
  };
  const observer = new ResizeObserver(() => {
    if (chart) chart.resize();
    else draw();
  });
  observer.observe(el);
  draw();
  return {
    dispose() {
      observer.disconnect();
      clearTimeout(tooltipTimer);
      chart?.dispose();
      chart = undefined;
    },
  };
}
