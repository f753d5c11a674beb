// vel.Panel: one screen of a vel.Panels. Its children go into `panelBody`, which follows
// the panel's inner size (`initialWidth` by `initialHeight`, px) on every reflow.
import { Control, register, type Component } from 'skein';
import './Panel.css';

function px(v: string): number {
  const n = Math.round(Number.parseFloat(v));
  return Number.isFinite(n) ? n : 0;
}

export class Panel extends Control {
  static override classes = 'vel-panel';

  /** The panel's inner size at the last reflow, px. */
  declare initialHeight: number;
  declare initialWidth: number;
  declare $: Component['$'] & { panelBody: Control };

  override create(): void {
    this.initialHeight = 0;
    this.initialWidth = 0;
    super.create();
  }

  /** Makes `panelBody` first and the parent of every further child. */
  override initComponents(): void {
    const body = this.createComponent({ name: 'panelBody', classes: 'vel-panel-body' }, { owner: this, container: this });
    this.setControlParent(body);
    super.initComponents();
  }

  override reflow(): void {
    super.reflow();
    if (!this.hasNode()) return;
    this.getInitAnimationValues();
    this.updateViewportSize();
  }

  updateViewportSize(): void {
    if (!this.hasNode()) return;
    const body = this.$.panelBody;
    body.applyStyle('height', `${this.initialHeight}px`);
    body.applyStyle('width', `${this.initialWidth}px`);
  }

  getInitAnimationValues(): void {
    const node = this.hasNode();
    if (!node) return;
    const cs = getComputedStyle(node);
    this.initialHeight = node.offsetHeight - px(cs.paddingTop) - px(cs.paddingBottom);
    this.initialWidth = node.offsetWidth - px(cs.paddingLeft) - px(cs.paddingRight);
  }
}

register('vel.Panel', Panel);
