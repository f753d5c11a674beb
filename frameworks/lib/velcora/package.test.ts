import { recordVersion, version, packageFiles } from './package';

describe('kit package', () => {
  it.each([
    ['a framework with a version table', { version: { skein: '1.0' } }, true],
    ['a framework without one', {}, false],
    ['no framework', undefined, false],
    ['a version that is not a table', { version: '1.0' }, false],
  ])('records the version with %s', (_name, framework, recorded) => {
    expect(recordVersion(framework ?? null)).toBe(recorded);
    if (recorded) expect((framework as { version: Record<string, string> }).version).toEqual({ skein: '1.0', velcora: '0.3.7' });
  });

  it('lists its style sheet before its script', () => {
    expect(version).toBe('0.3.7');
    expect(packageFiles).toEqual(['velcora.css', 'velcora.js']);
  });
});
