// The kit's flyweight repeater: rows are always made of escaped text, whatever a template
// control's `allowHtml` says, since the texts of list and grid rows come from records.
import type { Control } from 'skein';
import { FlyweightRepeater } from 'skein-layout';

export class TextRepeater extends FlyweightRepeater {
  /** The template's markup as escaped text: no control of it allows markup while it is made. */
  protected override rowMarkup(template: Control): string {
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
      return template.generateHtml();
    } finally {
      for (const c of changed) c.setRaw('allowHtml', true);
    }
  }
}
