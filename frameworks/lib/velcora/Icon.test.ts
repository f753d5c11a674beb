/*
 * Checks vel.Icon by the style classes and background image it ends up with; one icon is drawn
 * into the page, the others are never rendered. Values go in through the constructor or through
 * `set`, so both the first application in `create` and the later change handlers run. Path aliases
 * outlive a single icon and are cleared after each test.
 */
import { path } from 'skein';
import { Icon } from './Icon';

describe('vel.Icon', () => {
  afterEach(() => path.clear());

  it.each([
    ['normal', []],
    ['small', ['small']],
    ['large', ['large']],
    ['huge', []],
  ])('size %s gives the classes %j', (size, classes) => {
    // Starting from small makes the normal, large and huge cases also show that the old class is
    // taken off.
    const icon = new Icon({ size: 'small' });
    icon.set('size', size);
    expect(['small', 'large'].filter((c) => icon.hasClass(c))).toEqual(classes);
  });

  it('swaps the name class, down to the bare prefix for an empty name', () => {
    const icon = new Icon({ icon: 'setting' });
    expect(icon.hasClass('vel-icon-setting')).toBe(true);
    icon.set('icon', '');
    expect(icon.hasClass('vel-icon-setting')).toBe(false);
    expect(icon.hasClass('vel-icon-')).toBe(true);
    expect(icon.getIconClass('wifi')).toBe('vel-icon-wifi');
  });

  it('shows src through the path aliases, quoted, and keeps the image when src is emptied', () => {
    path.addPath('lib', '/bundle/lib');
    const icon = new Icon({ src: '$lib/a.svg' }).renderInto(document.body);
    expect(icon.node!.style.backgroundImage).toContain('/bundle/lib/a.svg');
    icon.set('src', '');
    expect(icon.node!.style.backgroundImage).toContain('/bundle/lib/a.svg');
    icon.set('src', 'x.svg"); background: red; x: url("y');
    const value = icon.getStyleValue('background-image')!;
    expect(value.startsWith('url("') && value.endsWith('")')).toBe(true);
    // The slice cuts off `url("` (5 characters) and `")` (2); no quote or bracket may be left
    // inside to end the url early.
    expect(value.slice(5, -2)).not.toMatch(/["()]/);
    icon.set('src', 'javascript:alert(1)');
    expect(icon.getStyleValue('background-image')).toBe('none');
    expect(icon.getStyleValue('background')).toBeUndefined();
    icon.destroy();
  });

  it('marks disabled with a class', () => {
    const icon = new Icon({ disabled: true });
    expect(icon.hasClass('disabled')).toBe(true);
    icon.set('disabled', false);
    expect(icon.hasClass('disabled')).toBe(false);
  });
});
