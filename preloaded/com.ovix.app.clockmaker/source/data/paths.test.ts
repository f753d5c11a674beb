/*
 * Pins the path helpers in two groups. The first converts between the stored form, with the page's
 * folder in front, and the local form used by the part lists. The second checks folders and
 * relative paths of downloaded packages, where refused input gives undefined instead of a repaired
 * path.
 */
import { chronoPreviewPath, localPath, packageFolder, packagePath, watchPath, CLOCKMAKER_ROOT } from './paths';

describe('stored paths', () => {
  // Only the page's own folder is dropped; another application's path stays absolute, and a value
  // that is not text gives "".
  it.each([
    [`${CLOCKMAKER_ROOT}assets/maker/bg/normal/BG_08.png`, 'assets/maker/bg/normal/BG_08.png'],
    ['/media/apps/com.x/bg.png', '/media/apps/com.x/bg.png'],
    ['/usr/corrin/applications/com.other/a.png', '/usr/corrin/applications/com.other/a.png'],
    [undefined, ''],
    [7, ''],
  ])('local form of %s is %s', (stored, local) => {
    expect(localPath(stored)).toBe(local);
  });

  it.each([
    ['assets/maker/bg/normal/BG_01.png', `${CLOCKMAKER_ROOT}assets/maker/bg/normal/BG_01.png`],
    ['/usr/corrin/applications/com.pack/bg.png', '/usr/corrin/applications/com.pack/bg.png'],
    ['/media/cryptofs/apps/com.pack/bg.png', '/media/cryptofs/apps/com.pack/bg.png'],
  ])('watch form of %s', (path, stored) => {
    expect(watchPath(path)).toBe(stored);
  });

  // The last piece is dropped whatever its name, so index/i1.png gives index.png.
  it.each([
    ['assets/maker/index/normal/Chrono_11/bg.png', 'assets/maker/index/normal/Chrono_11.png'],
    ['/media/pack/index/i1.png', '/media/pack/index.png'],
    ['bg.png', ''],
    ['', ''],
  ])('chrono preview of %s is %s', (path, preview) => {
    expect(chronoPreviewPath(path)).toBe(preview);
  });
});

describe('package paths stay inside their folder', () => {
  // The percent sign itself is refused, so an encoded ".." fails without being decoded. A trailing
  // "/" is the one thing trimmed.
  it.each([
    ['/media/apps/com.pack', '/media/apps/com.pack'],
    ['/media/apps/com.pack/', '/media/apps/com.pack'],
    ['media/apps/com.pack', undefined],
    ['//evil.example/x', undefined],
    ['file:///media/x', undefined],
    ['/media/apps/../../etc', undefined],
    ['/media/apps/%2e%2e/x', undefined],
    ['/media/apps/x?y', undefined],
    ['/media/apps/a\\b', undefined],
    ['', undefined],
    [null, undefined],
  ])('folder %s gives %s', (folder, checked) => {
    expect(packageFolder(folder)).toBe(checked);
  });

  // "c:/x.png" is refused because a drive letter matches the scheme pattern.
  it.each([
    ['bg/b1.png', '/f/bg/b1.png'],
    ['b1.png', '/f/b1.png'],
    ['../b1.png', undefined],
    ['bg/../../b1.png', undefined],
    ['/etc/passwd', undefined],
    ['http://evil.example/b.png', undefined],
    ['javascript:alert(1)', undefined],
    ['c:/x.png', undefined],
    ['bg/%2e%2e/x.png', undefined],
    ['b.png#x', undefined],
    ['', undefined],
    [{ path: 'x' }, undefined],
  ])('inside /f, %s gives %s', (relative, joined) => {
    expect(packagePath('/f', relative)).toBe(joined);
  });
});
