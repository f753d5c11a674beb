/*
 * Checks the settings screens behind four faces: the digital colour, the photo wallpaper, the
 * second city and the weather options. Each test reaches its screen through the gallery, makes a
 * choice, and compares the exact service calls with what the screen should have written. The photo
 * and city tests also steer the fake host through slow, failed, silent and late answers, because
 * those screens wait on several steps before they write. Where a time limit matters, the page's
 * clock is replaced just before the step that starts the timer, and then moved forward by hand.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { callsOf, open, openGallery, read, settled, SET, toastShown, visible, writes } from './pageHelpers';

/**
 * The watch folder that receives the photos, as a URL. The stored wallpaper value is this prefix
 * followed by the file name.
 */
const GALLERY_URL = 'file:///media/internal/wristdeck/com.ovix.service.tessalymanager/.gallerybg/';
/**
 * Offsets here are in minutes and are written as they are. The names are chosen for prefixes:
 * "par" finds Paris and Paramaribo, "para" just the latter.
 */
const LOCAL_CITIES = [
  { City: 'Paris', Country: 'France', uniqueId: 'u1', offsetFromUTC: 60 },
  { City: 'Seoul', Country: 'Korea', uniqueId: 'u2', offsetFromUTC: 540 },
  { City: 'Paramaribo', Country: 'Suriname', uniqueId: 'u3', offsetFromUTC: -180 },
];
/**
 * Offsets here are in hours, unlike the local list, and must be converted: 5.5 becomes 330. One
 * name carries markup, to show that results are drawn as text.
 */
const WEATHER_CITIES = [
  { key: 'w1', name: 'Pune', country: 'India', offset: 5.5 },
  { key: 'w2', name: 'Paris', country: 'France', offset: 1, names: { de: 'Paris (de)' } },
  { key: 'w3', name: 'Parma <b>it</b>', country: 'Italy', offset: 1 },
  { key: 'w4', name: '서울', country: 'Korea', offset: 9, language: 'en' },
];

/** Opens the gallery, chooses a face and opens its settings screen. */
async function openSetting(page: Page, face: string, screen: string): Promise<void> {
  // The face has to be chosen first, because the settings button shows up for a chosen face that
  // has a settings screen. Choosing writes nothing, so a test can compare the full list of writes
  // from its start.
  await openGallery(page);
  await page.locator('.clockface-theme-item', { hasText: face }).tap();
  await page.locator('.clockface-gallery .clockface-preview-setting').tap();
  await page.locator(`.${screen}`).waitFor();
}

/**
 * Waits until the screen has left the document, not merely until it is hidden. The class name is
 * handed over as an argument because the function runs in the page.
 */
const closed = (page: Page, screen: string) => page.waitForFunction((s) => !document.querySelector(`.${s}`), screen);
const spinnerUp = (page: Page) => visible(page, '.clockface-working');
/**
 * Keeps the settings object of each write and drops the category around it.
 */
const homeThemeWrites = async (page: Page) => (await callsOf(page, SET)).map((p) => p.settings);

describe('clock faces: digital colour', () => {
  // The second column is the wake call expected before the write. With "Modern" applied, the
  // colour is not on the watch's display, so that list is empty.
  it.each([
    ['Digital', [['quilo://com.corrin.display/control/setState', { state: 'on' }]]],
    ['Modern', []],
  ])('with %s applied, the third colour writes "3" (waking the display only for the digital face) and closes', async (applied, wake) => {
    const page = await open({ settings: { HomeTheme: { themeClockType: applied } } });
    await openSetting(page, 'Digital', 'clockface-setcolor');
    expect(await page.locator('.clockface-setcolor .vel-header').textContent()).toContain('Set color');
    expect(await page.locator('.clockface-setcolor .clockface-tile').count()).toBe(8);
    // nth counts from 0, so index 2 is the third tile. It is stored as the text "3" and drawn from
    // bg_digital_03.png.
    await page.locator('.clockface-setcolor .clockface-tile').nth(2).tap();
    await closed(page, 'clockface-setcolor');
    await settled(page);
    // The wake list is spread in front, so the comparison covers one call or two and fixes their
    // order.
    expect(await writes(page)).toEqual([...wake, ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeDigitalBG: '3' } }]]);
    // The preview follows the new colour in both cases, even while another face is applied on the
    // watch.
    await page.waitForFunction(() => document.querySelector('.clockface-gallery .clockface-preview .clockface-layer-bg')?.getAttribute('src') === 'assets/color/bg_digital_03.png');
  });
});

describe('clock faces: photo wallpaper', () => {
  // Makes a host whose picker returns one landscape photo, with the photo face applied. The first
  // argument adds or replaces host options, the second adds stored settings such as an earlier
  // wallpaper.
  const photoHost = (extra: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) => ({
    settings: { HomeTheme: { themeClockType: 'Photo', ...settings } },
    localSystem: { pickImage: { id: 1, name: 'a.jpg', width: 900, height: 600, path: '/storage/emulated/0/DCIM/a.jpg' }, ...extra },
  });
  // The first tile opens the phone's image picker; the tiles after it are presets.
  const galleryTile = (page: Page) => page.locator('.clockface-setphoto .clockface-tile').first();
  const errorNote = (page: Page) => page.locator('.clockface-note', { hasText: 'Connection to watch is unstable' });
  // Returns the argument list of each call to one LocalSystem method, in order of the calls. The
  // method name travels as an argument, since the function runs in the page.
  const hostCalls = (page: Page, method: string) => read(page)(({ __fakeHost: h }, m) => h.log().filter((c) => c.object === 'LocalSystem' && c.method === m).map((c) => c.args), method);

  it('writes a preset by its file name', async () => {
    const page = await open({ settings: { HomeTheme: { themeClockType: 'Modern' } } });
    await openSetting(page, 'Image', 'clockface-setphoto');
    // The picker tile takes index 0 and moves the seven presets up by one: index 3, tapped below,
    // is therefore bg_photo_02.png.
    expect(await page.locator('.clockface-setphoto .clockface-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('src')))).toEqual([
      'assets/photo/bg_gallery_ic.png',
      ...[0, 1, 2, 3, 4, 5, 6].map((n) => `assets/photo/bg_photo_0${n}.png`),
    ]);
    await page.locator('.clockface-setphoto .clockface-tile').nth(3).tap();
    await closed(page, 'clockface-setphoto');
    await settled(page);
    // A preset is stored by its bare name, with no folder, while a sent photo is stored as a full
    // URL. There is no wake call, as another face is applied.
    expect(await writes(page)).toEqual([['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { photoThemeBGImagePath: 'bg_photo_02.png' } }]]);
  });

  it('picks, crops and sends a photo; on success writes its watch URL, deletes the phone copy and closes; the next photo takes the other name', async () => {
    const page = await open(photoHost());
    await openSetting(page, 'Image', 'clockface-setphoto');
    await galleryTile(page).tap();
    // The picture has been picked and cropped and the transfer has begun once the spinner is up,
    // so the calls below can be read without further waiting.
    await expect.poll(() => spinnerUp(page)).toBe(true);
    const crop = await hostCalls(page, 'cropImage');
    // Source, target and a square ratio. With no photo stored yet, the first of the two names is
    // used.
    expect(crop.map((a) => a.slice(0, 3))).toEqual([['/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/photo_wallpaper_1.jpg', { aspectX: 1, aspectY: 1 }]]);
    // A file of the same name is removed from the watch before the new one is sent under it.
    expect(await callsOf(page, 'com.ovix.wristdeck/removeReceivedFile')).toEqual([{ file: '/media/internal/wristdeck/com.ovix.service.tessalymanager/.gallerybg/photo_wallpaper_1.jpg' }]);
    // The destination names the same .gallerybg folder in which the stored URL later looks for the
    // file.
    expect(await hostCalls(page, 'rdSendFile')).toEqual([
      [
        {
          'com.ovix.watch.KEY_FILE_URI': 'file:///storage/emulated/0/photo_wallpaper_1.jpg',
          'com.ovix.watch.KEY_FILE_DESTINATION': 'system://.gallerybg',
          'com.ovix.watch.KEY_HANDLE_INTENT': 'no_launch',
          'com.ovix.rdeck.KEY_ORIGINATING_APP_ID': 'com.ovix.service.tessalymanager',
        },
      ],
    ]);
    // Sending alone must not change the wallpaper: until the file has arrived, the URL would point
    // at nothing new.
    expect(await writes(page)).toEqual([]);
    // Back is not pressed; the host reports the file arrived.
    await read(page)(({ __fakeHost: h }) => h.completeTransfer('success'));
    await closed(page, 'clockface-setphoto');
    await settled(page);
    // The photo face is applied here, so the display is woken before the URL is written.
    expect(await writes(page)).toEqual([
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { photoThemeBGImagePath: `${GALLERY_URL}photo_wallpaper_1.jpg` } }],
    ]);
    expect(await hostCalls(page, 'deleteFile')).toEqual([['/storage/emulated/0/photo_wallpaper_1.jpg']]);
    expect(await spinnerUp(page)).toBe(false);
    await page.waitForFunction((url) => document.querySelector('.clockface-gallery .clockface-preview .clockface-layer-bg')?.getAttribute('src') === url, `${GALLERY_URL}photo_wallpaper_1.jpg`);
    await page.locator('.clockface-gallery .clockface-preview-setting').tap();
    await galleryTile(page).tap();
    await expect.poll(async () => (await hostCalls(page, 'cropImage')).length).toBe(2);
    // Index 1 is the second crop, and its argument 1 is the target. The stored URL now ends in
    // photo_wallpaper_1.jpg, so the other name is taken; under the same name the stored value
    // would not change at all.
    expect((await hostCalls(page, 'cropImage'))[1][1]).toBe('/storage/emulated/0/photo_wallpaper_2.jpg');
  });

  it('a refused transfer shows the error note at once, writes nothing and keeps the phone copy; "OK" closes the screen', async () => {
    // A result of 0 from the send call means that the transfer was not accepted.
    const page = await open(photoHost({ sendFileResult: 0 }));
    await openSetting(page, 'Image', 'clockface-setphoto');
    await galleryTile(page).tap();
    // No transfer report is sent in this test, so the note must come from the result of the call
    // itself.
    await errorNote(page).waitFor();
    expect(await spinnerUp(page)).toBe(false);
    await settled(page);
    expect(await writes(page)).toEqual([]);
    expect(await hostCalls(page, 'deleteFile')).toEqual([]);
    await errorNote(page).locator('button', { hasText: 'OK' }).tap();
    await closed(page, 'clockface-setphoto');
    // The settings hold just what the test put there; no wallpaper path has been added.
    expect(await read(page)(({ __fakeHost: h }) => h.settings.read('HomeTheme'))).toEqual({ themeClockType: 'Photo' });
  });

  it('goes on with the transfer when the watch does not answer the removal of its earlier file', async () => {
    const page = await open({ ...photoHost(), services: { 'com.ovix.wristdeck/removeReceivedFile': { silent: true } } });
    await openSetting(page, 'Image', 'clockface-setphoto');
    // The clock is replaced after the screen has opened but before the tap, so the time limit
    // started by the tap runs on it.
    await page.clock.install();
    await galleryTile(page).tap();
    await expect.poll(async () => (await callsOf(page, 'com.ovix.wristdeck/removeReceivedFile')).length).toBe(1);
    // The transfer waits for the removal to be answered, and so far it has not been.
    expect(await hostCalls(page, 'rdSendFile')).toEqual([]);
    // After ten seconds without an answer the page stops waiting and sends the file anyway,
    // exactly once.
    await page.clock.fastForward(10000);
    await expect.poll(() => spinnerUp(page)).toBe(true);
    expect(await hostCalls(page, 'rdSendFile')).toHaveLength(1);
  });

  it('a failed transfer shows the error note and deletes the phone copy; Back during a transfer drops its result', async () => {
    // The stored wallpaper uses the first name, so each attempt in this test works with
    // photo_wallpaper_2.jpg.
    const page = await open(photoHost({}, { photoThemeBGImagePath: `${GALLERY_URL}photo_wallpaper_1.jpg` }));
    await openSetting(page, 'Image', 'clockface-setphoto');
    await galleryTile(page).tap();
    await expect.poll(() => spinnerUp(page)).toBe(true);
    await read(page)(({ __fakeHost: h }) => h.completeTransfer('fail', 'lost', 3));
    await errorNote(page).waitFor();
    expect(await spinnerUp(page)).toBe(false);
    // A transfer that started and then failed removes the phone copy, whereas a refused one leaves
    // it in place.
    expect(await hostCalls(page, 'deleteFile')).toEqual([['/storage/emulated/0/photo_wallpaper_2.jpg']]);
    await errorNote(page).locator('button', { hasText: 'OK' }).tap();
    await closed(page, 'clockface-setphoto');
    await page.locator('.clockface-gallery .clockface-preview-setting').tap();
    await galleryTile(page).tap();
    await expect.poll(() => spinnerUp(page)).toBe(true);
    // Back is accepted during a transfer and closes the screen, unlike during an online city
    // search, where the key is taken but has no effect.
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack())).toEqual({ delivered: true, result: true });
    await closed(page, 'clockface-setphoto');
    expect(await spinnerUp(page)).toBe(false);
    // The success arrives after the screen has gone. It must neither write the URL nor wake the
    // display.
    await read(page)(({ __fakeHost: h }) => h.completeTransfer('success'));
    await settled(page);
    expect(await writes(page)).toEqual([]);
    // The single deletion belongs to the failed transfer; the dropped result adds no second one.
    expect(await hostCalls(page, 'deleteFile')).toHaveLength(1);
  });
});

describe('clock faces: second city', () => {
  const search = (page: Page) => page.locator('.clockface-selectcity input');
  const rows = (page: Page) => page.locator('.clockface-selectcity .clockface-city-item').evaluateAll((items) => items.map((i) => [i.querySelector('.clockface-city-name')?.textContent, i.querySelector('.clockface-city-country')?.textContent]));
  // Writes that carry no settings object are left out.
  const dualWrites = async (page: Page) => (await homeThemeWrites(page)).filter(Boolean);

  it('offline: shows the guide until the first search, lists local matches in order and writes a local city', async () => {
    const page = await open({ clockFaces: { cities: LOCAL_CITIES } });
    await openSetting(page, 'Dual', 'clockface-selectcity');
    await expect.poll(() => visible(page, '.clockface-city-guide')).toBe(true);
    expect(await page.locator('.clockface-selectcity .vel-header').textContent()).toContain('Second city');
    expect(await search(page).getAttribute('placeholder')).toBe('Search city');
    // Capitals show that the search ignores case. The rows keep the order of the city list: by the
    // alphabet, Paramaribo would stand before Paris.
    await search(page).pressSequentially('PAR');
    expect(await rows(page)).toEqual([
      ['Paris', 'France'],
      ['Paramaribo', 'Suriname'],
    ]);
    expect(await visible(page, '.clockface-city-guide')).toBe(false);
    await search(page).fill('');
    expect(await rows(page)).toEqual([]);
    await search(page).fill('para');
    // The watch comes online: a local row is still written as a local city.
    await read(page)(({ __fakeHost: h }) => h.clockFaces.setInternet(true));
    // The second answer of the status subscription is the change to online. Waiting for it makes
    // sure that the tap happens after the change.
    await expect.poll(async () => (await read(page)(({ __fakeHost: h }) => h.serviceCalls('com.corrin.connectionmanager/getstatus')[0].answers.length))).toBe(2);
    await page.locator('.clockface-city-item', { hasText: 'Paramaribo' }).tap();
    await closed(page, 'clockface-selectcity');
    await settled(page);
    // "100" marks a city from the local list: its uniqueId becomes the key and its offset of -180
    // minutes stays unconverted.
    expect(await dualWrites(page)).toEqual([{ worldClockCity: 'Paramaribo', worldClockTimezone: -180, worldClockSearchType: '100', worldClockCityKey: 'u3' }]);
    expect(await callsOf(page, 'com.ovix.service.weather/findCities')).toEqual([]);
    // One request for the local list serves all the searches typed in this test.
    expect(await callsOf(page, 'com.ovix.service.worldclock/getCities')).toEqual([{}]);
  });

  it('online: a search typed fast with answers out of order shows only the last query\'s rows, as text', async () => {
    // "p" is answered after 700 ms, "pa" after 400 ms and "par" without a set delay, so the
    // answers come back in the reverse order of the queries.
    const page = await open({ clockFaces: { cities: LOCAL_CITIES, internet: true, weatherCities: WEATHER_CITIES, findDelays: { p: 700, pa: 400 } } });
    await openSetting(page, 'Dual', 'clockface-selectcity');
    // The connection status has to be known before typing starts, or the search would use the
    // local list.
    await settled(page, ['getstatus', 'getSystemSettings', 'listApps']);
    expect(await visible(page, '.clockface-city-guide')).toBe(false);
    await search(page).pressSequentially('par');
    await expect.poll(() => rows(page)).toEqual([
      ['Paris', 'France'],
      ['Parma <b>it</b>', 'Italy'],
    ]);
    expect(await spinnerUp(page)).toBe(false);
    // Every earlier answer has come in since, and changed nothing.
    await expect.poll(async () => (await read(page)(({ __fakeHost: h }) => h.serviceCalls('com.ovix.service.weather/findCities').every((r) => r.answers.length > 0)))).toBe(true);
    // Every keystroke sends its own query, so it falls to the page to discard answers that belong
    // to an older one.
    expect((await callsOf(page, 'com.ovix.service.weather/findCities')).map((p) => p.query)).toEqual(['p', 'pa', 'par']);
    expect(await rows(page)).toEqual([
      ['Paris', 'France'],
      ['Parma <b>it</b>', 'Italy'],
    ]);
    expect(await page.locator('.clockface-city-name b').count()).toBe(0);
  });

  it('a Hangul query is sent in Korean, then in English; an online city is written in the watch\'s language with its offset in minutes', async () => {
    const page = await open({
      settings: { '': { localeInfo: { locales: { UI: 'de-DE' } } } },
      clockFaces: { internet: true, weatherCities: WEATHER_CITIES },
    });
    await openSetting(page, 'Dual', 'clockface-selectcity');
    await settled(page, ['getstatus', 'getSystemSettings', 'listApps']);
    // fill sets the whole text in one input event, so this is a single search and both calls below
    // stem from it.
    await search(page).fill('서울');
    await expect.poll(() => rows(page)).toEqual([['서울', 'Korea']]);
    // The text is the same in both calls. The Korean query brings no row here, and the English one
    // finds the city.
    expect(await callsOf(page, 'com.ovix.service.weather/findCities')).toEqual([
      { query: '서울', language: 'ko' },
      { query: '서울', language: 'en' },
    ]);
    await search(page).fill('pune');
    await page.locator('.clockface-city-item', { hasText: 'Pune' }).tap();
    await closed(page, 'clockface-selectcity');
    await settled(page);
    // The city is read again by its key before it is written. The language is the "de" of the
    // interface locale de-DE.
    expect(await callsOf(page, 'com.ovix.service.weather/getCity')).toEqual([{ key: 'w1', language: 'de' }]);
    // The weather service gives 5.5 hours, and 5.5 x 60 = 330 minutes are stored. "200" marks a
    // city that was found online.
    expect(await dualWrites(page)).toEqual([{ worldClockCity: 'Pune', worldClockTimezone: 330, worldClockSearchType: '200', worldClockCityKey: 'w1' }]);
  });

  it('from the second-city note, writes the city and then applies "Dual"', async () => {
    const page = await open({ clockFaces: { internet: true, weatherCities: WEATHER_CITIES } });
    await openGallery(page);
    await page.locator('.clockface-theme-item', { hasText: 'Dual' }).tap();
    await page.locator('.clockface-gallery .clockface-header-icon').first().tap();
    // This way in differs from the settings button: the city screen now has to finish the apply
    // that was interrupted.
    await page.locator('.clockface-note', { hasText: 'add second city' }).locator('button', { hasText: 'OK' }).tap();
    await page.locator('.clockface-selectcity').waitFor();
    // The search goes online once the watch has said it has a connection.
    await settled(page);
    await search(page).fill('paris');
    await page.locator('.clockface-city-item', { hasText: 'Paris' }).tap();
    await closed(page, 'clockface-selectcity');
    // The city comes first, so the face is not applied before it has a second city to show.
    await expect.poll(() => dualWrites(page)).toEqual([
      { worldClockCity: 'Paris', worldClockTimezone: 60, worldClockSearchType: '200', worldClockCityKey: 'w2' },
      { themeClockType: 'Dual' },
    ]);
    // Opened again from the settings button, it writes only the city.
    await page.locator('.clockface-gallery .clockface-preview-setting').tap();
    await page.locator('.clockface-selectcity').waitFor();
    await settled(page);
    await search(page).fill('pune');
    await page.locator('.clockface-city-item', { hasText: 'Pune' }).tap();
    await closed(page, 'clockface-selectcity');
    await settled(page);
    // Two writes from the first visit and one from this one. A fourth would mean that the wish to
    // apply "Dual" had outlived its screen.
    expect((await dualWrites(page)).length).toBe(3);
  });

  it('an online search without an answer falls back to the local matches after 10 s; clearing the field ends a search', async () => {
    // Both lists are supplied, and Paramaribo is in the local one alone, so the rows at the end
    // reveal which source they came from.
    const page = await open({
      clockFaces: { cities: LOCAL_CITIES, internet: true, weatherCities: WEATHER_CITIES },
      services: { 'com.ovix.service.weather/findCities': { silent: true } },
    });
    await openSetting(page, 'Dual', 'clockface-selectcity');
    await settled(page, ['getstatus', 'getSystemSettings', 'listApps']);
    // Replaced before the first search, so that all the search time limits below run on this
    // clock.
    await page.clock.install();
    // Cleared while it searches: the spinner goes and nothing more is asked.
    await search(page).fill('pu');
    expect(await spinnerUp(page)).toBe(true);
    await search(page).fill('');
    expect(await spinnerUp(page)).toBe(false);
    await search(page).fill('pu');
    await page.clock.fastForward(5000);
    // On the replaced clock, "pu" was sent at 0 s and this search starts at 5 s.
    await search(page).fill('pa');
    expect(await spinnerUp(page)).toBe(true);
    // The first search's time limit does not end this one.
    await page.clock.fastForward(5000);
    expect(await spinnerUp(page)).toBe(true);
    // Back is ignored under the search's spinner.
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack().result)).toBe(true);
    // Now at 15 s, which is ten seconds after "pa" was sent, its own limit runs out.
    await page.clock.fastForward(5000);
    await expect.poll(() => rows(page)).toEqual([
      ['Paris', 'France'],
      ['Paramaribo', 'Suriname'],
    ]);
    // "pu" appears twice, because the search that was cleared is sent anew when the text is typed
    // again. Clearing the field sends nothing.
    expect((await callsOf(page, 'com.ovix.service.weather/findCities')).map((p) => p.query)).toEqual(['pu', 'pu', 'pa']);
    expect(await spinnerUp(page)).toBe(false);
    await page.locator('.clockface-city-item', { hasText: 'Paris' }).tap();
    await closed(page, 'clockface-selectcity');
    await settled(page, ['findCities']);
    // The watch is online, but the row came from the local list, so it is stored as a local city
    // with its local key.
    expect(await dualWrites(page)).toEqual([{ worldClockCity: 'Paris', worldClockTimezone: 60, worldClockSearchType: '100', worldClockCityKey: 'u1' }]);
  });

  it('a city read that never answers: the spinner goes after 10 s, or at once on Back, and nothing is written', async () => {
    // The search itself is answered; what stays silent is the reading of the chosen city, which
    // has to succeed before anything can be written.
    const page = await open({
      clockFaces: { internet: true, weatherCities: WEATHER_CITIES },
      services: { 'com.ovix.service.weather/getCity': { silent: true } },
    });
    await openSetting(page, 'Dual', 'clockface-selectcity');
    await settled(page, ['getstatus', 'getSystemSettings', 'listApps']);
    await page.clock.install();
    await search(page).fill('pune');
    await expect.poll(() => rows(page)).toEqual([['Pune', 'India']]);
    await page.locator('.clockface-city-item', { hasText: 'Pune' }).tap();
    expect(await spinnerUp(page)).toBe(true);
    await page.clock.fastForward(10000);
    // After the time limit the rows are still there, so the same city can be tapped again.
    await expect.poll(() => spinnerUp(page)).toBe(false);
    await page.locator('.clockface-city-item', { hasText: 'Pune' }).tap();
    expect(await spinnerUp(page)).toBe(true);
    // Here Back ends the waiting and not the screen: the spinner goes and the list of cities
    // remains.
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack().result)).toBe(true);
    expect(await spinnerUp(page)).toBe(false);
    expect(await page.locator('.clockface-selectcity').count()).toBe(1);
    // A late answer changes nothing.
    await read(page)(({ __fakeHost: h }) => h.answer('com.ovix.service.weather/getCity', { returnValue: true, name: 'Pune', timezone: { offset: 5.5 } }));
    await settled(page, ['getCity']);
    expect(await dualWrites(page)).toEqual([]);
    expect(await page.locator('.clockface-selectcity').count()).toBe(1);
  });
});

describe('clock faces: weather settings', () => {
  // Reads label and value as pairs, row by row, so that a value standing next to the wrong label
  // is noticed.
  const values = (page: Page) => page.locator('.clockface-weather-row').evaluateAll((rows) => rows.map((r) => [r.querySelector('.clockface-weather-label')?.textContent, r.querySelector('.clockface-weather-value')?.textContent]));

  it('shows the interval and the unit, and writes both together on a new choice', async () => {
    const page = await open({ settings: { HomeTheme: { themeSettingWeatherTempUnit: 'F', themeSettingWeatherUpdatePeriod: 1 } } });
    await openSetting(page, 'Weather', 'clockface-weather');
    // The rows follow the settings answer, so they are polled. The stored interval 1 reads as
    // "Every 3h".
    await expect.poll(() => values(page)).toEqual([
      ['Update interval', 'Every 3h'],
      ['Temperature unit', '℉'],
    ]);
    await page.locator('.clockface-weather-row').first().tap();
    const popup = page.locator('.clockface-choice', { hasText: 'Update interval' });
    await popup.waitFor();
    // Both choices share one class, so the title selects the right one. The result is a list,
    // which also reveals two marked items or none.
    const checkedItem = (title: string) =>
      page.locator('.clockface-choice', { hasText: title }).locator('.vel-radio-item').evaluateAll((items) => items.filter((i) => i.querySelector('.vel-radio[checked]')).map((i) => i.textContent));
    expect(await checkedItem('Update interval')).toEqual(['Every 3h']);
    await popup.getByText('Every 6h').tap();
    await popup.waitFor({ state: 'hidden' });
    // The rows change once the watch has confirmed the write, hence the polling.
    await expect.poll(() => values(page)).toEqual([
      ['Update interval', 'Every 6h'],
      ['Temperature unit', '℉'],
    ]);
    // The unit was not touched, but it is sent along with the new interval 2, so one write holds
    // the complete pair.
    expect(await homeThemeWrites(page)).toEqual([{ themeSettingWeatherTempUnit: 'F', themeSettingWeatherUpdatePeriod: 2 }]);
    // The current unit again changes nothing and leaves the choice open; Cancel closes it.
    await page.locator('.clockface-weather-row').first().tap();
    expect(await checkedItem('Update interval')).toEqual(['Every 6h']);
    await popup.getByText('Cancel').tap();
    await page.locator('.clockface-weather-row').nth(1).tap();
    expect(await checkedItem('Temperature unit')).toEqual(['℉']);
    const units = page.locator('.clockface-choice', { hasText: 'Temperature unit' });
    await units.getByText('℉').tap();
    // Tapping the current value is not a choice: the popup stays open, and the count of writes
    // below stays at 1.
    expect(await units.isVisible()).toBe(true);
    await units.getByText('Cancel').tap();
    await units.waitFor({ state: 'hidden' });
    expect(await homeThemeWrites(page)).toHaveLength(1);
  });

  it('a refused write leaves the rows as the watch holds them', async () => {
    // Each settings write is refused, so the watch keeps "C" and the interval 3.
    const page = await open({ settings: { HomeTheme: { themeSettingWeatherTempUnit: 'C', themeSettingWeatherUpdatePeriod: 3 } }, services: { [SET]: { fail: true } } });
    await openSetting(page, 'Weather', 'clockface-weather');
    await expect.poll(() => values(page)).toEqual([
      ['Update interval', 'Every 12h'],
      ['Temperature unit', '℃'],
    ]);
    await page.locator('.clockface-weather-row').nth(1).tap();
    await page.locator('.clockface-choice', { hasText: 'Temperature unit' }).getByText('℉').tap();
    // The refusal must have come back first, or the unchanged rows below would prove nothing.
    await settled(page);
    // The new unit goes out with the interval as it was, and the refused write is not repeated.
    expect(await homeThemeWrites(page)).toEqual([{ themeSettingWeatherTempUnit: 'F', themeSettingWeatherUpdatePeriod: 3 }]);
    expect(await values(page)).toEqual([
      ['Update interval', 'Every 12h'],
      ['Temperature unit', '℃'],
    ]);
    expect(await toastShown(page)).toBeNull();
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack().result)).toBe(true);
    await closed(page, 'clockface-weather');
  });
});
