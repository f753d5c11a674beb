/*
 * Puts the ellipsis look on a control by each of the three routes, class, definition and instance,
 * and expects the same class and inline style from all of them.
 */
import { Control } from 'skein';
import { EllipsisSupport } from './EllipsisSupport';

const STYLE = { textOverflow: 'ellipsis', overflow: 'hidden', whiteSpace: 'nowrap' };

function looks(c: Control): void {
  expect(c.hasClass('vel-ellipsis')).toBe(true);
  expect(c.node!.style).toMatchObject(STYLE);
}

describe('EllipsisSupport', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('cuts a class, a definition and an instance the same way, keeping their own classes', () => {
    const Label = EllipsisSupport.mixin(Control);
    // Mixed kinds are cached by their base, so a second call gives back the same class.
    expect(EllipsisSupport.mixin(Control)).toBe(Label);
    const byClass = new Label({ classes: 'own' }).renderInto(document.body);
    const holder = new Control({ components: [EllipsisSupport.def({ name: 'label', classes: 'own', style: 'color: red' })] });
    holder.renderInto(document.body);
    const byDef = holder.$.label as Control;
    const byApply = EllipsisSupport.apply(new Control({ classes: 'own' }).renderInto(document.body));
    for (const c of [byClass, byDef, byApply]) {
      looks(c);
      expect(c.hasClass('own')).toBe(true);
    }
    // `def` joins its style after the definition's own, so `color: red` stays in front of the
    // ellipsis rules.
    expect(byDef.node!.style.color).toBe('red');
  });

  it('is reached as vel.EllipsisSupport', () => {
    // Importing the module is enough to set the global.
    expect((globalThis as unknown as { vel: { EllipsisSupport: unknown } }).vel.EllipsisSupport).toBe(EllipsisSupport);
  });
});
