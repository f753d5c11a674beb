/*
 * Checks that the kit's version is recorded in a usable table, that a missing table is made where
 * the framework can be extended, and that the style sheet precedes the script.
 */
import { recordVersion, version, packageFiles } from './package';

describe('kit package', () => {
  it.each([
    ['a framework with a version table', { version: { skein: '1.0' } }, { skein: '1.0', velcora: '0.3.7' }],
    ['a framework without one: the kit makes it', {}, { velcora: '0.3.7' }],
    ['a frozen framework without one', Object.freeze({}), undefined],
    ['no framework', undefined, undefined],
    ['a version that is not a table', { version: '1.0' }, '1.0'],
  ])('records the version with %s', (_name, framework, table) => {
    // Passing null matters: undefined would select the parameter's default, the global `skein`. An
    // expected object means the version was recorded, so '1.0' and undefined both call for false.
    expect(recordVersion(framework ?? null)).toBe(typeof table === 'object');
    if (framework) expect((framework as { version?: unknown }).version).toEqual(table);
  });

  it('lists its style sheet before its script', () => {
    expect(version).toBe('0.3.7');
    expect(packageFiles).toEqual(['velcora.css', 'velcora.js']);
  });
});
