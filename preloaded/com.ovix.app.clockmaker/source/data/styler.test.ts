/*
 * Covers the styler's working set, the one combination of parts being edited, and the file names
 * and request used to send a wallpaper photo. A pick takes the current set and a list entry and
 * returns the next set, so the index cases feed one result into the next pick. The photo cases
 * follow a file from its alternating name through its phone path to the transfer request.
 */
import { absoluteChronoText, pickPart, slotType, type WorkingSet } from './styler';
import { nextPhotoName, phonePhotoPath, transferRequest } from './photo';
import { builtInIndexes } from './tables';

/**
 * Spelled out instead of imported, so a changed CLOCKMAKER_ROOT fails here.
 */
const ROOT = '/usr/corrin/applications/com.ovix.app.clockmaker/';
const SET: WorkingSet = {
  bg: 'assets/maker/bg/normal/BG_04.png',
  index: 'assets/maker/index/normal/Chrono_09.png',
  realIndex: 'assets/maker/index/normal/Chrono_09.png',
  hands: 'assets/maker/hands/normal/Handle_03',
  chronoInfo: '',
};

describe('the styler working set', () => {
  it('gives each slot its clock type', () => {
    expect([0, 1, 2].map(slotType)).toEqual(['WatchMaker', 'WatchMaker2', 'WatchMaker3']);
  });

  // Only a value that begins with assets/ gets the folder; "xassets" merely contains the word and
  // stays.
  it('makes the built-in paths of a chrono text absolute, leaving others', () => {
    expect(absoluteChronoText('{"image":"assets/a.png","ambient":"/media/b.png","x":"xassets"}')).toBe(
      `{"image":"${ROOT}assets/a.png","ambient":"/media/b.png","x":"xassets"}`,
    );
    expect(absoluteChronoText('')).toBe('');
  });

  it('picks built-in index 11 with its absolute chrono set, index 5 without one', () => {
    const indexes = builtInIndexes();
    // The preview goes into index and the real image into realIndex. pickPart returns undefined
    // when nothing changes, hence the "!".
    const eleven = pickPart(SET, 'index', indexes[10])!;
    expect(eleven.index).toBe('assets/maker/index/normal/Chrono_11.png');
    expect(eleven.realIndex).toBe('assets/maker/index/normal/Chrono_11/bg.png');
    const chrono = JSON.parse(eleven.chronoInfo);
    expect(Object.keys(chrono)).toEqual(['chronoA', 'chronoB', 'chronoC']);
    expect(chrono.chronoA.image).toBe(`${ROOT}assets/maker/index/normal/Chrono_11/chrono.png`);
    expect(chrono.chronoA.ambient).toBe(`${ROOT}assets/maker/index/ambient/Chrono_11/chrono.png`);
    // Number 05 has no real image or chrono set, so realIndex repeats its own path and chronoInfo
    // is emptied. Keeping the old text would leave number 11's dials on the new index.
    const five = pickPart(eleven, 'index', indexes[4])!;
    expect(five).toEqual({ ...SET, index: 'assets/maker/index/normal/Chrono_05.png', realIndex: 'assets/maker/index/normal/Chrono_05.png', chronoInfo: '' });
  });

  it('keeps a downloaded index set as it is, and changes nothing for the part already in the set', () => {
    // These paths are already absolute, so the stored text equals the plain JSON of the set.
    const chronoSet = { chronoB: { binding: 'battery', image: '/media/p/c.png', ambient: '/media/p/a.png' } };
    const picked = pickPart(SET, 'index', { resPath: '/media/p/prev.png', realPath: '/media/p/i.png', chronoSet, removable: true, appId: 'p' })!;
    expect(picked.chronoInfo).toBe(JSON.stringify(chronoSet));
    expect(picked.realIndex).toBe('/media/p/i.png');
    // Undefined tells the caller that the part is already in use, which differs from a new set
    // with equal contents.
    expect(pickPart(SET, 'bg', { resPath: SET.bg })).toBeUndefined();
    expect(pickPart(SET, 'hands', { resPath: SET.hands })).toBeUndefined();
    expect(pickPart(SET, 'index', { resPath: SET.index })).toBeUndefined();
    expect(pickPart(SET, 'hands', { resPath: 'assets/maker/hands/normal/Handle_07' })).toEqual({ ...SET, hands: 'assets/maker/hands/normal/Handle_07' });
  });
});

describe('the photo wallpaper files', () => {
  // Only an address containing the first name after a "/" leads to the second name; anything else,
  // undefined included, starts with the first.
  it.each([
    ['', 'photo_wallpaper_1.jpg'],
    ['bg_photo_02.png', 'photo_wallpaper_1.jpg'],
    ['file:///media/internal/wristdeck/com.ovix.service.tessalymanager/.gallerybg/photo_wallpaper_1.jpg', 'photo_wallpaper_2.jpg'],
    ['file:///media/internal/wristdeck/com.ovix.service.tessalymanager/.gallerybg/photo_wallpaper_2.jpg', 'photo_wallpaper_1.jpg'],
    [undefined, 'photo_wallpaper_1.jpg'],
  ])('after %j the next photo is %j', (current, name) => expect(nextPhotoName(current)).toBe(name));

  // The folder passes the same check as a package folder: a trailing "/" is trimmed, while a
  // scheme, a relative path or ".." gives undefined.
  it.each([
    ['/storage/emulated/0', '/storage/emulated/0/photo_wallpaper_1.jpg'],
    ['/storage/emulated/0/', '/storage/emulated/0/photo_wallpaper_1.jpg'],
    ['/storage/../etc', undefined],
    ['content://x', undefined],
    ['relative/dir', undefined],
    [undefined, undefined],
  ])('in storage folder %j the photo is %j', (dir, path) => expect(phonePhotoPath(dir, 'photo_wallpaper_1.jpg')).toBe(path));

  it('sends the file with the fixed request', () => {
    expect(transferRequest('/storage/emulated/0/photo_wallpaper_2.jpg')).toEqual({
      'com.ovix.watch.KEY_FILE_URI': 'file:///storage/emulated/0/photo_wallpaper_2.jpg',
      'com.ovix.watch.KEY_FILE_DESTINATION': 'system://.gallerybg',
      'com.ovix.watch.KEY_HANDLE_INTENT': 'no_launch',
      'com.ovix.rdeck.KEY_ORIGINATING_APP_ID': 'com.ovix.service.tessalymanager',
    });
  });
});
