// Settings.UsageChart: the data usage of a period as a filled line, drawn as SVG: the point
// (0, 0), then for each record with sent bytes (not zero) the point (its place in the
// collection counted from 1, MB). A grid with a 1 px border inside a 20 px margin, tick
// labels left empty, the background a vertical gradient from #fff to #e4f4f4.
//
// Published: chartDataCollection (the usage records; bound to the settings controller's).
// Event onTotalChanged {total}: the sum of the drawn records' bytes, after every drawing.
// It draws on every reset, add, remove or change of the collection, when the collection is
// replaced, and when it has rendered.
import { Control, register, type Collection, type ComponentDef, type Model } from 'skein';
import type { Parts } from '../../ext/Parts';
import { followCollection } from '../Networks/collectionRows';
import { sentBytesOf } from './usageTexts';

const SVG = 'http://www.w3.org/2000/svg';
export const CHART_HEIGHT = 300;
const MARGIN = 20;
const GRID_LINES = 4;

export interface ChartPoint {
  x: number;
  y: number;
}

/** The chart's points of a list of usage records, and the sum of their bytes. */
export function chartPoints(records: readonly Record<string, unknown>[]): { points: ChartPoint[]; total: number } {
  const points: ChartPoint[] = [{ x: 0, y: 0 }];
  let total = 0;
  records.forEach((record, i) => {
    const bytes = sentBytesOf(record);
    if (!bytes) return;
    points.push({ x: i + 1, y: bytes / 1_000_000 });
    total += bytes;
  });
  return { points, total };
}

function el(name: string, attrs: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

let gradients = 0;

export class UsageChart extends Control {
  static override published: Record<string, unknown> = { chartDataCollection: null };
  static override events: Record<string, string> = { onTotalChanged: '' };
  static override classes = 'usage-chart';
  static override components: ComponentDef[] = [{ name: 'area', classes: 'usage-chart-area' }];

  declare $: Parts<{ area: Control }>;
  declare chartDataCollection: Collection | null;
  declare doTotalChanged: (payload: { total: number }) => unknown;
  declare private unfollow: (() => void) | undefined;
  declare private gradientId: string;

  override create(): void {
    this.gradientId = `usage-chart-gradient-${++gradients}`;
    super.create();
    this.chartDataCollectionChanged();
  }

  override rendered(): void {
    super.rendered();
    this.draw();
  }

  override destroy(): void {
    this.unfollow?.();
    super.destroy();
  }

  protected chartDataCollectionChanged(): void {
    this.unfollow?.();
    this.unfollow = followCollection(this.chartDataCollection, () => this.draw());
    this.draw();
  }

  private records(): Record<string, unknown>[] {
    const c = this.chartDataCollection;
    return c && Array.isArray(c.models) ? c.models.map((m: Model) => m.raw() as Record<string, unknown>) : [];
  }

  /** Draws the series when the area is in the page; tells the total in any case. */
  draw(): void {
    if (this.destroyed) return;
    const { points, total } = chartPoints(this.records());
    const area = this.$.area?.hasNode();
    if (area) this.paint(area, points);
    this.doTotalChanged({ total });
  }

  private paint(area: HTMLElement, points: ChartPoint[]): void {
    const width = Math.max(2 * MARGIN + 1, Math.round(area.clientWidth || 320));
    const height = Math.max(2 * MARGIN + 1, Math.round(area.clientHeight || CHART_HEIGHT));
    const maxX = Math.max(1, ...points.map((p) => p.x));
    const maxY = Math.max(...points.map((p) => p.y)) || 1;
    const plotW = width - 2 * MARGIN;
    const plotH = height - 2 * MARGIN;
    const px = (x: number) => MARGIN + (x / maxX) * plotW;
    const py = (y: number) => MARGIN + plotH - (y / maxY) * plotH;

    const svg = el('svg', { class: 'usage-chart-svg', width, height, viewBox: `0 0 ${width} ${height}`, role: 'img' });
    const defs = el('defs', {});
    const gradient = el('linearGradient', { id: this.gradientId, x1: 0, y1: 0, x2: 0, y2: 1 });
    gradient.append(el('stop', { offset: 0, 'stop-color': '#fff' }), el('stop', { offset: 1, 'stop-color': '#e4f4f4' }));
    defs.append(gradient);
    svg.append(defs, el('rect', { class: 'usage-chart-background', x: 0, y: 0, width, height, fill: `url(#${this.gradientId})` }));

    const grid = el('g', { class: 'usage-chart-grid', stroke: '#c9d6d6', 'stroke-width': 1, fill: 'none' });
    for (let i = 1; i < GRID_LINES; i++) {
      const gy = MARGIN + (plotH * i) / GRID_LINES;
      const gx = MARGIN + (plotW * i) / GRID_LINES;
      grid.append(el('line', { x1: MARGIN, y1: gy, x2: MARGIN + plotW, y2: gy }), el('line', { x1: gx, y1: MARGIN, x2: gx, y2: MARGIN + plotH }));
    }
    grid.append(el('rect', { class: 'usage-chart-border', x: MARGIN, y: MARGIN, width: plotW, height: plotH, stroke: '#8aa4a4' }));
    svg.append(grid);

    const line = points.map((p, i) => `${i ? 'L' : 'M'}${px(p.x).toFixed(1)},${py(p.y).toFixed(1)}`).join(' ');
    const last = points[points.length - 1];
    const fill = `${line} L${px(last.x).toFixed(1)},${py(0).toFixed(1)} L${px(0).toFixed(1)},${py(0).toFixed(1)} Z`;
    svg.append(
      el('path', { class: 'usage-chart-fill', d: fill, fill: 'rgba(9, 172, 255, 0.25)', stroke: 'none' }),
      el('path', { class: 'usage-chart-line', d: line, fill: 'none', stroke: '#09acff', 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    );
    area.replaceChildren(svg);
  }
}

register('Settings.UsageChart', UsageChart);
