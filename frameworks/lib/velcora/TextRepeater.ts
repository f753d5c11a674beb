// The kit's flyweight repeater: rows are always made of escaped text, whatever a template
// control's `allowHtml` says, since the texts of list and grid rows come from records.
import type { Control } from 'skein';
import { FlyweightRepeater, ROW_INDEX_ATTRIBUTE } from 'skein-layout';

function withTextOnly<T>(template: Control, fn: () => T): T {
  const changed: Control[] = [];
  const walk = (c: Control): void => {
    if (c.allowHtml) {
      c.setRaw('allowHtml', false);
      changed.push(c);
    }
    for (const child of c.children) walk(child);
  };
  walk(template);
  try {
    return fn();
  } finally {
    for (const c of changed) c.setRaw('allowHtml', true);
  }
}

export class TextRepeater extends FlyweightRepeater {
  /** One row: the template marked with its index, set up for it, as escaped markup. */
  protected override generateRowHtml(template: Control, index: number): string {
    template.setAttribute(ROW_INDEX_ATTRIBUTE, index);
    this.doSetupItem({ index, selected: this.isSelected(index) });
    return withTextOnly(template, () => template.generateHtml());
  }
}
