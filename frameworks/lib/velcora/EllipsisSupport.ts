// vel.EllipsisSupport: keeps a control's text on one line and cuts it with an ellipsis.
//
// A mixin, usable three ways:
//   - on a class:        class Label extends EllipsisSupport.mixin(Control) {}
//   - on a definition:   EllipsisSupport.def({ name: 'client', classes: 'my-label' })
//   - on an instance:    EllipsisSupport.apply(control)
// Each adds the style class `vel-ellipsis` and the inline style below.
import type { Control, ComponentDef, Kind } from 'skein';
import './EllipsisSupport.css';

const CLASS = 'vel-ellipsis';
const STYLE = 'text-overflow: ellipsis; overflow: hidden; white-space: nowrap';

const mixed = new WeakMap<Kind, Kind>();

function join(a: unknown, b: string, sep: string): string {
  const first = typeof a === 'string' ? a.trim() : '';
  return first ? `${first}${sep}${b}` : b;
}

export const EllipsisSupport = {
  name: 'EllipsisSupport',
  classes: CLASS,
  style: STYLE,

  /** Adds the class and the style to a control (rendered or not). */
  apply<T extends Control>(control: T): T {
    control.addClass(CLASS);
    control.addStyles(STYLE);
    return control;
  },

  /** A copy of a component definition carrying the class and the style. */
  def(def: ComponentDef): ComponentDef {
    return { ...def, classes: join(def.classes, CLASS, ' '), style: join(def.style, STYLE, '; ') };
  },

  /** A subclass of a control kind that carries the class and the style. */
  mixin<T extends Kind>(Base: T): T {
    const known = mixed.get(Base);
    if (known) return known as T;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const Mixed = class extends (Base as any) {
      static classes = CLASS;
      static style = STYLE;
    } as unknown as T;
    mixed.set(Base, Mixed);
    return Mixed;
  },
};

// Reached on a page as vel.EllipsisSupport, like the kit's classes.
function publishGlobal(): void {
  const g = globalThis as unknown as { vel?: Record<string, unknown> };
  g.vel ??= {};
  g.vel.EllipsisSupport ??= EllipsisSupport;
}
publishGlobal();
