// vel.GridFlyWeightRepeater: the grid's cell generator. Each cell is an inline block of
// `itemWidth` by `itemHeight` px with `itemSpacing` px of margin on every side (class
// `vel-gridlist-row`, top-aligned), so the cells flow into rows of `itemsPerRow`. Cells are
// generated in ascending order (a grid is never bottom-up), each after `onSetupItem`
// {index, selected}, as escaped markup.
import { register, type Control } from 'skein';
import { TextRepeater } from './TextRepeater';

export class GridFlyWeightRepeater extends TextRepeater {
  declare itemWidth: number;
  declare itemHeight: number;
  declare itemSpacing: number;
  declare itemsPerRow: number;

  override create(): void {
    this.itemWidth = 160;
    this.itemHeight = 160;
    this.itemSpacing = 10;
    this.itemsPerRow = 1;
    super.create();
  }

  override generateChildHtml(): string {
    return this._generateChildHtmlEqualSizedItems();
  }

  /** Markup of cells rowOffset .. rowOffset + count - 1, all of the same size. */
  _generateChildHtmlEqualSizedItems(): string {
    const template = this.getTemplate() as Control;
    template.addClass('vel-gridlist-row');
    template.applyStyle('display', 'inline-block');
    template.applyStyle('vertical-align', 'top');
    template.applyStyle('box-sizing', 'border-box');
    template.applyStyle('width', `${this.itemWidth}px`);
    template.applyStyle('height', `${this.itemHeight}px`);
    template.applyStyle('margin', `${this.itemSpacing}px`);
    const out: string[] = [];
    for (let i = this.rowOffset; i < this.rowOffset + this.count; i++) out.push(this.generateRowHtml(template, i));
    return out.join('');
  }
}

register('vel.GridFlyWeightRepeater', GridFlyWeightRepeater);
