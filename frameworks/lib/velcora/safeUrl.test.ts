/*
 * Checks the filter for image addresses and the CSS url() built on it. Allowed addresses must come
 * back unchanged, and refused ones as '' or, for CSS, as none.
 */
import { describe, it, expect } from 'vitest';
import { safeImageUrl, safeCssUrl } from './safeUrl';

describe('image addresses from outside', () => {
  it.each([
    ['assets/photo/bg_photo_00.png', 'assets/photo/bg_photo_00.png'],
    ['../images/a b.png', '../images/a b.png'],
    ['/media/internal/p.jpg', '/media/internal/p.jpg'],
    ['file:///media/internal/p.jpg', 'file:///media/internal/p.jpg'],
    ['HTTPS://cdn.example/x.png', 'HTTPS://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:x', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j becomes %j', (input, out) => {
    // The scheme is compared without regard to case, but the address keeps its own. The tab case
    // is refused because removing the tab leaves `javascript:`.
    expect(safeImageUrl(input)).toBe(out);
  });

  it('quotes and escapes a CSS url, so an address cannot close it or add rules', () => {
    expect(safeCssUrl('a.png')).toBe('url("a.png")');
    const hostile = 'x.png"); background: url(javascript:alert(1)';
    const css = safeCssUrl(hostile);
    // Each escape is the character's hex code and a space that ends it, so `"` becomes `\22 `. The
    // semicolon can stay as it is inside the quotes.
    expect(css).toBe('url("x.png\\22 \\29 ;\\20 background:\\20 url\\28 javascript:alert\\28 1\\29 ")');
    expect(safeCssUrl('javascript:alert(1)')).toBe('none');
  });
});
