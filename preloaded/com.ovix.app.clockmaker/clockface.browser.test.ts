/*
 * Drives the watch face pages in a browser against a fake host, and checks what they draw, which
 * service calls they send and which host methods they call. Each test opens a fresh page with the
 * settings, applications and service answers it needs, then acts by taps or by changing the fake
 * host. Data runs in a circle: applying a face sends a settings write, the host reports the new
 * value, and the previews and the toast follow that report rather than the tap. The host works
 * asynchronously, so a test has to wait for a visible change or for a sent call before it reads a
 * result, above all before it checks that nothing happened.
 */
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { WatchApp } from '../../test/host/install';
import { openPage } from '../../test/browser/page';
import { recordViolations, violations } from '../../test/hostile/check';
import { layers, open, openGallery, PAGE, read, settled, SET, toastShown, writes, type PageWindow } from './pageHelpers';

/**
 * The title carries markup on purpose: the gallery has to show the tags as plain characters.
 * Previews of this theme draw icon.png from folderPath.
 */
const THEME: WatchApp = { id: 'com.theme.sea', title: 'Sea <i>blue</i>', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.sea' };
/**
 * With the subtype "resource" this application adds parts to the styler and gets no item of its
 * own in the gallery.
 */
const PACK: WatchApp = { id: 'com.pack.one', title: 'Pack', type: 'clock_theme', subtype: 'resource', removable: true, folderPath: '/media/apps/com.pack.one' };
/**
 * Paths count from the pack's folder. The first stays inside it; the second climbs three levels
 * from /media/apps/com.pack.one to the root and ends at /usr/h.
 */
const PACK_FILE = [
  { type: 'background', image: 'bg/b1.png' },
  { type: 'hands', image: '../../../usr/h' },
];

/**
 * Reads the items in document order. A hidden background counts as empty whatever src it still
 * holds, so display is tested before src. Both display tests look at the inline style, so hiding
 * through a style sheet would go unnoticed here.
 */
const galleryItems = (page: Page) =>
  read(page)(() =>
    [...document.querySelectorAll('.clockface-theme-item')].map((item) => ({
      title: item.querySelector('.clockface-theme-title')?.textContent ?? '',
      bg: (item.querySelector('.clockface-layer-bg') as HTMLElement).style.display === 'none' ? '' : item.querySelector('.clockface-layer-bg')?.getAttribute('src') ?? '',
      outlined: (item.querySelector('.clockface-theme-outline') as HTMLElement).style.display !== 'none',
    })),
  );

/**
 * hasText matches any part of the text, and a tap needs exactly one match, so the title must not
 * occur inside another item's text.
 */
const tapItem = (page: Page, title: string) => page.locator('.clockface-theme-item', { hasText: title }).tap();
/**
 * The first header icon applies the chosen face; the second one opens the menu.
 */
const tapApply = (page: Page) => page.locator('.clockface-gallery .clockface-header-icon').first().tap();

describe('clock faces: the first screen', () => {
  it('shows "Watch face" with the applied face, the two entries, and leaves the back key to the host', async () => {
    const page = await open({ settings: { HomeTheme: { themeClockType: 'Racer' } } });
    // Waiting for the stored face's picture proves that the settings answer has arrived before the
    // rest of the screen is read.
    await page.waitForFunction(() => document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src') === 'assets/theme/racer_preview.png');
    expect(await page.locator('.clockface-intro .vel-header').textContent()).toContain('Watch face');
    // Title and description are separate elements, and their texts join without a space, hence
    // "stylerCreate".
    expect(await page.locator('.clockface-intro-entry').allTextContents()).toEqual([
      'Watch stylerCreate theme for watch face. Change background, index, and hands.',
      'Theme galleryChange theme on watch face',
    ]);
    // Each entry draws its icon, 44 px square.
    expect(await page.$$eval('.clockface-intro-entry-icon svg', (icons) => icons.map((i) => [i.getBoundingClientRect().width, i.getBoundingClientRect().height, i.childElementCount > 0]))).toEqual([
      [44, 44, true],
      [44, 44, true],
    ]);
    // The whole call list is compared, so an extra or repeated request at start fails the test.
    // All three calls subscribe, which is what lets the later changes reach the page without a new
    // request.
    expect(await read(page)(({ __fakeHost: h }) => h.serviceCalls().map((r) => [r.address, r.params]))).toEqual([
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'HomeTheme', subscribe: true }],
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'Wristdeck', subscribe: true }],
      ['quilo://com.nimbra.applicationManager/listApps', { subscribe: true }],
    ]);
    // The watch applies another face: the preview follows.
    await read(page)(({ __fakeHost: h }) => h.settings.write('HomeTheme', { themeClockType: 'Classic' }));
    await page.waitForFunction(() => document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src') === 'assets/theme/classic_preview.png');
    // With the key unbound, a press is not delivered to the page at all. Leaving from here by
    // touch goes through the header, which calls finishActivity once.
    expect(await read(page)(({ __fakeHost: h }) => [h.state.backkeyBound, h.pressBack().delivered])).toEqual([false, false]);
    await page.locator('.clockface-intro .header-Content').tap();
    expect(await read(page)(({ __fakeHost: h }) => h.callsTo('LocalSystem', 'finishActivity').length)).toBe(1);
  });

  it("loads the other screens' code once, on the first opening of one, under the page's policy", async () => {
    // Goes through openPage directly, to switch on the content policy and pass in the recorder
    // whose findings are read at the end.
    const page = await openPage(PAGE, { host: { clockFaces: {}, settings: { HomeTheme: { themeClockType: 'WatchMaker2' } } }, csp: true, init: recordViolations });
    await page.waitForFunction(() => !!document.querySelector('.clockface-intro .clockface-preview'));
    // Lists the scripts lying directly in /build/ in the order they were requested. A chunk
    // fetched twice would appear twice.
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/build\/[^/]+\.js$/.test(e.name)).map((e) => e.name.split('/').pop()));
    expect(await loaded()).toEqual(['app.js']);
    await page.locator('.clockface-intro-entry', { hasText: 'Watch styler' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.clockface-styler .clockface-part-item').length > 0);
    // It opens on the applied face's slot, the second: both arrows show.
    expect([await page.locator('.clockface-slot-prev').isVisible(), await page.locator('.clockface-slot-next').isVisible()]).toEqual([true, true]);
    await page.locator('.clockface-styler .vel-header-backIcon').tap();
    // The first screen stays in the document beneath the others, so its presence proves nothing;
    // the focus class tells that it is in front again.
    await page.waitForFunction(() => document.querySelector('.clockface-intro.clockface-focused'));
    await page.locator('.clockface-intro-entry', { hasText: 'Theme gallery' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.clockface-theme-item').length > 0);
    // The gallery is the second screen opened, yet the list has grown by one script in total: both
    // screens come from the same chunk.
    expect(await loaded()).toEqual(['app.js', 'screens.js']);
    expect(await violations(page)).toEqual([]);
  });

  it("an entry whose screens' code fails to load opens nothing, and loads it again on the next tap", async () => {
    const page = await open();
    let refused = 0;
    // The counter is read before it is raised: the first request sees 0 and is aborted, the second
    // sees 1 and goes through. It therefore counts every request for the chunk, and the final 2
    // means one per tap.
    await page.route('**/build/screens.js', (route) => (refused++ ? route.continue() : route.abort()));
    const gallery = page.locator('.clockface-intro-entry', { hasText: 'Theme gallery' });
    await gallery.tap();
    // The aborted request leaves a timing entry as well. Without this wait, the count of 0 below
    // could be read before the load was even tried.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/screens.js')));
    expect(await page.locator('.clockface-gallery').count()).toBe(0);
    await gallery.tap();
    await page.waitForFunction(() => document.querySelectorAll('.clockface-theme-item').length > 0);
    expect(refused).toBe(2);
  });

  it('draws a styler face from the stored slot', async () => {
    // The stored value is the file's full path on the watch, while the page must draw its own
    // relative copy. The wait accepts either form by its ending; the comparison after it insists
    // on the relative one. The test stores nothing for the dial and the hands, so those are the
    // slot's values without a stored choice.
    const page = await open({ settings: { HomeTheme: { themeClockType: 'WatchMaker2' }, Wristdeck: { watchMakerBG2: '/usr/corrin/applications/com.ovix.app.clockmaker/assets/maker/bg/normal/BG_07.png' } } });
    await page.waitForFunction(() => document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src')?.endsWith('BG_07.png'));
    expect(await layers(page, 'clockface-intro')).toEqual({
      bg: 'assets/maker/bg/normal/BG_07.png',
      dial: 'assets/maker/index/normal/Chrono_09.png',
      hour: 'assets/maker/hands/normal/Handle_03_hour.png',
      min: 'assets/maker/hands/normal/Handle_03_min.png',
      sec: 'assets/maker/hands/normal/Handle_03_sec.png',
    });
  });

  it('shows an applied downloaded theme once the application list names it, also when a later notice lists it', async () => {
    // holdList keeps back the application list until sendList, so the page first knows an applied
    // id that is neither a built-in face nor a listed application.
    const page = await open({ settings: { HomeTheme: { themeClockType: THEME.id } }, clockFaces: { apps: [THEME], holdList: true } });
    await settled(page, ['listApps']);
    expect((await layers(page, 'clockface-intro')).bg).toBe('');
    await read(page)(({ __fakeHost: h }) => h.clockFaces.sendList());
    await expect.poll(async () => (await layers(page, 'clockface-intro')).bg).toBe('/media/apps/com.theme.sea/icon.png');
    // Removing the application empties the preview although the applied id in the settings stays
    // the same: the picture depends on both the id and the list.
    await read(page)(({ __fakeHost: h }) => h.clockFaces.remove('com.theme.sea'));
    await expect.poll(async () => (await layers(page, 'clockface-intro')).bg).toBe('');
    // The theme is written out again because this function runs inside the page, where the
    // constants of the test module do not exist.
    await read(page)(({ __fakeHost: h }) =>
      h.clockFaces.install({ id: 'com.theme.sea', title: 'Sea', type: 'clock_theme', subtype: 'theme', removable: true, folderPath: '/media/apps/com.theme.sea' }),
    );
    await page.waitForFunction(() => document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src') === '/media/apps/com.theme.sea/icon.png');
  });

  it('without a host shows the built-in faces and no success', async () => {
    // Passing false opens the page with no host, so no settings, list or confirmation can arrive.
    const page = await open(false);
    expect((await layers(page, 'clockface-intro')).bg).toBe('assets/theme/chrono_preview.png');
    await openGallery(page);
    expect((await galleryItems(page)).length).toBe(11);
    await tapItem(page, 'Racer');
    await tapApply(page);
    // The choice and the apply tap still work on the page, but nothing confirms a write, so no
    // success may be announced.
    expect(await toastShown(page)).toBeNull();
  });
});

describe('clock faces: the theme gallery', () => {
  it('lists the built-in faces, then the downloaded themes as text, and opens on the applied face', async () => {
    // The second argument supplies the pack's fileinfo.json to the page. The list is held so that
    // the test decides when the pack becomes known.
    const page = await open({ settings: { HomeTheme: { themeClockType: 'Casual' } }, clockFaces: { apps: [THEME, PACK], holdList: true } }, { '/media/apps/com.pack.one/fileinfo.json': PACK_FILE });
    await read(page)(({ __fakeHost: h }) => h.clockFaces.sendList());
    // The pack's parts are counted further down, so the calls under way must finish before the
    // gallery is opened.
    await settled(page);
    await openGallery(page);
    const items = await galleryItems(page);
    // Eleven built-in faces in a fixed order, then the theme with its tags intact. "Pack" must not
    // appear.
    expect(items.map((i) => i.title)).toEqual(['Modern', 'Health', 'Classic', 'Casual', 'Black Suit', 'Racer', 'Minimal', 'Digital', 'Dual', 'Weather', 'Image', 'Sea <i>blue</i>']);
    expect(items.filter((i) => i.outlined).map((i) => i.title)).toEqual(['Casual']);
    // Index 7 is "Digital". From there on the pictures come from different places: a colour
    // background, previews, a photo background and the theme's own folder.
    expect(items.map((i) => i.bg).slice(7)).toEqual([
      'assets/color/bg_digital_01.png',
      'assets/theme/dual_preview.png',
      'assets/theme/weather_preview_c.png',
      'assets/photo/bg_photo_00.png',
      '/media/apps/com.theme.sea/icon.png',
    ]);
    // The counterpart of the title check: had the title been parsed as markup, an i element would
    // exist.
    expect(await page.locator('.clockface-theme-title i').count()).toBe(0);
    expect((await layers(page, 'clockface-gallery')).bg).toBe('assets/theme/casual_preview.png');
    // The pack's parts: the one inside its folder is taken, the one that leaves it is not.
    const parts = await read(page)((w) => {
      // The models hang on the application object, which is reached from the main element's
      // control.
      const maker = w.skein.controlFromNode(document.querySelector('.clockface-main'))!.app.$.maker as unknown as { Backgrounds: { length: number }; Hands: { length: number } };
      return [maker.Backgrounds.length, maker.Hands.length];
    });
    // The 21 backgrounds include the pack's one. If the path outside the folder were accepted,
    // Hands would be 21 as well.
    expect(parts).toEqual([21, 20]);
    // The back key returns to the first screen and releases the key.
    expect(await read(page)(({ __fakeHost: h }) => h.state.backkeyBound)).toBe(true);
    expect(await read(page)(({ __fakeHost: h }) => h.pressBack())).toEqual({ delivered: true, result: true });
    // The screen must be gone before the key is checked, as the binding is released along with it.
    await page.waitForFunction(() => !document.querySelector('.clockface-gallery'));
    expect(await read(page)(({ __fakeHost: h }) => h.state.backkeyBound)).toBe(false);
  });

  it('a preview follows the models with one observer per value, and lets them go with its screen', async () => {
    const page = await open();
    const count = () =>
      read(page)((w) => {
        const app = w.skein.controlFromNode(document.querySelector('.clockface-main'))!.app;
        // Counts the observers registered for one property; a model that has no observer list yet
        // counts as 0.
        const observing = (model: Record<string, unknown>, property: string) => ((model.__observers as { property: string }[] | undefined) ?? []).filter((o) => o.property === property).length;
        // Previews are read in document order, so the first screen's comes before the gallery's.
        const previews = [...document.querySelectorAll('.clockface-preview')].map((n) => (w.skein.controlFromNode(n) as unknown as { boundBindings: unknown[] }).boundBindings.length);
        return { makers: observing(app.$.maker, 'makers'), updater: observing(app.$.theme, 'DownloadClockUpdater'), face: observing(app.$.theme, 'ThemeClockType'), previews };
      });
    const first = await count();
    // The first screen's preview follows the applied face with an observer too: no binding.
    expect(first).toEqual({ makers: 1, updater: 1, face: 1, previews: [0] });
    await openGallery(page);
    // The gallery's preview binds the face chosen there.
    expect(await count()).toEqual({ makers: 2, updater: 2, face: 1, previews: [0, 1] });
    await read(page)(({ __fakeHost: h }) => h.pressBack());
    await page.waitForFunction(() => !document.querySelector('.clockface-gallery'));
    // Equality with the first count shows that closing removes what opening added. An observer
    // left behind would pile up with each visit, as makers going to 2, then 3.
    expect(await count()).toEqual(first);
  });

  it('opens on "Modern" while a styler face is applied, and opens once for two quick taps', async () => {
    // A styler face has no item in the gallery, so there is nothing to outline and the first face
    // is chosen instead.
    const page = await open({ settings: { HomeTheme: { themeClockType: 'WatchMaker3' } } });
    const entry = page.locator('.clockface-intro-entry', { hasText: 'Theme gallery' });
    // Two presses and releases on the entry before the page handles anything else.
    await entry.evaluate((node) => {
      // All four events are dispatched in one synchronous call, so the second tap arrives before
      // the screen opened by the first can cover the entry. Two separate taps from the test would
      // leave a gap between them.
      const box = node.getBoundingClientRect();
      const at = { clientX: box.left + 20, clientY: box.top + 20, bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true };
      for (let i = 0; i < 2; i++) {
        node.dispatchEvent(new PointerEvent('pointerdown', at));
        node.dispatchEvent(new PointerEvent('pointerup', at));
      }
    });
    await page.waitForFunction(() => document.querySelectorAll('.clockface-gallery').length > 0);
    expect(await page.locator('.clockface-gallery').count()).toBe(1);
    expect((await galleryItems(page)).filter((i) => i.outlined).map((i) => i.title)).toEqual(['Modern']);
  });

  it('applies the chosen face: wakes the display, then writes it; the toast and the first screen follow the watch', async () => {
    const page = await open();
    await openGallery(page);
    await settled(page);
    // Counted after the page has settled, so that calls made while opening do not mix with those
    // of the apply.
    const before = (await writes(page)).length;
    await tapItem(page, 'Racer');
    // Choosing moves the outline and the large preview at once; nothing is written until the apply
    // icon is tapped.
    expect((await galleryItems(page)).filter((i) => i.outlined).map((i) => i.title)).toEqual(['Racer']);
    expect((await layers(page, 'clockface-gallery')).bg).toBe('assets/theme/racer_preview.png');
    await tapApply(page);
    await expect.poll(() => toastShown(page)).toBe('Theme changed');
    // The order matters as well as the content: the display is switched on before the face is
    // written.
    expect((await writes(page)).slice(before)).toEqual([
      ['quilo://com.corrin.display/control/setState', { state: 'on' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { category: 'HomeTheme', settings: { themeClockType: 'Racer' } }],
    ]);
    // By the time the toast shows, the host holds the new face and the first screen beneath the
    // gallery has already followed it.
    expect(await read(page)(({ __fakeHost: h }) => [h.clockFaces.display, h.settings.read('HomeTheme')])).toEqual(['on', { themeClockType: 'Racer' }]);
    expect((await layers(page, 'clockface-intro')).bg).toBe('assets/theme/racer_preview.png');
    // The applied face again: nothing.
    await tapApply(page);
    // Still the two calls of the first apply: neither a wake nor a write is added for a face that
    // is already applied.
    expect((await writes(page)).length).toBe(before + 2);
  });

  it.each([
    ['fails', { fail: true }],
    ['never answers', { silent: true }],
  ])('keeps the confirmed face and shows no toast when the write %s', async (_name, step) => {
    // The step replaces the host's answer to the settings write: in one case an error, in the
    // other no answer at all.
    const page = await open({ settings: { HomeTheme: { themeClockType: 'Classic' } }, services: { [SET]: step } });
    await openGallery(page);
    await tapItem(page, 'Minimal');
    await tapApply(page);
    // Without this wait the checks below would also pass before the write had been sent.
    await page.waitForFunction(() => (window as unknown as PageWindow).__fakeHost.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === 1);
    await settled(page, [SET]);
    // The display is woken before the write, so this one call goes out even though the write then
    // fails.
    expect(await read(page)(({ __fakeHost: h }) => h.serviceCalls('com.corrin.display/control/setState').length)).toBe(1);
    expect(await toastShown(page)).toBeNull();
    expect(await read(page)(({ __fakeHost: h }) => h.settings.read('HomeTheme'))).toEqual({ themeClockType: 'Classic' });
    expect((await layers(page, 'clockface-intro')).bg).toBe('assets/theme/classic_preview.png');
  });

  it('applies "Health" only with a health profile; without one shows the note and writes nothing', async () => {
    const page = await open();
    await openGallery(page);
    await tapItem(page, 'Health');
    await tapApply(page);
    const note = page.locator('.clockface-note', { hasText: 'Create profile' });
    await note.waitFor();
    expect(await note.textContent()).toContain('Create profile to use Health themes. Go to Ostrel Wristdeck > Health or Watch > Health');
    // The profile is checked before anything else is sent: not even the display is woken.
    expect(await writes(page)).toEqual([]);
    await note.locator('button', { hasText: 'OK' }).tap();
    await note.waitFor({ state: 'hidden' });
    await read(page)(({ __fakeHost: h }) => {
      // The profile appears while the gallery stays open. The next apply must find it, so the
      // earlier answer may not be kept.
      h.clockFaces.healthProfile = { gender: 'm' };
    });
    await tapApply(page);
    await expect.poll(() => toastShown(page)).toBe('Theme changed');
    // Each entry pairs an address with its parameters; index 1 compares the parameters alone.
    expect((await writes(page)).map((w) => w[1])).toEqual([{ state: 'on' }, { category: 'HomeTheme', settings: { themeClockType: 'Health' } }]);
  });

  it('asks for a second city before "Dual"; Cancel writes nothing', async () => {
    const page = await open();
    await openGallery(page);
    await tapItem(page, 'Dual');
    // The test's settings hold no second city, so applying leads to the question instead of a
    // write.
    await tapApply(page);
    const note = page.locator('.clockface-note', { hasText: 'add second city' });
    await note.waitFor();
    await note.locator('button', { hasText: 'Cancel' }).tap();
    await note.waitFor({ state: 'hidden' });
    expect(await writes(page)).toEqual([]);
  });

  it('shows the settings button for faces with a settings screen; "Delete" takes no tap without downloaded themes', async () => {
    const page = await open();
    // Tells two things apart: whether the image was ever requested, and which buttons really take
    // up space on screen. naturalWidth is needed next to complete, because complete is also true
    // for an image that failed to load.
    const settingImage = () =>
      read(page)(() => ({
        asked: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/ic_watchmaker_setting_n.png')).length,
        shown: [...document.querySelectorAll<HTMLImageElement>('.clockface-preview-setting')].filter((i) => i.getClientRects().length).map((i) => [i.getAttribute('src'), i.complete && i.naturalWidth > 0]),
      }));
    // The first screen's preview has no settings button: its image is not asked for.
    await page.waitForFunction(() => !!document.querySelector('.clockface-intro .clockface-layer-bg')?.getAttribute('src'));
    expect(await settingImage()).toEqual({ asked: 0, shown: [] });
    await openGallery(page);
    const button = page.locator('.clockface-gallery .clockface-preview-setting');
    expect(await button.isVisible()).toBe(false);
    await tapItem(page, 'Digital');
    expect(await button.isVisible()).toBe(true);
    // Visible does not mean loaded; the size is read after the request has ended.
    await page.waitForFunction(() => (document.querySelector('.clockface-gallery .clockface-preview-setting') as HTMLImageElement).complete);
    expect(await settingImage()).toEqual({ asked: 1, shown: [['./assets/ui/menu/ic_watchmaker_setting_n.png', true]] });
    await tapItem(page, 'Modern');
    expect(await button.isVisible()).toBe(false);
    await page.locator('.clockface-gallery .clockface-header-icon').nth(1).tap();
    const del = page.locator('.clockface-menu-row', { hasText: 'Delete' });
    expect(await del.getAttribute('disabled')).toBe('disabled');
    await del.tap();
    // The menu closes when a row acts, so its staying open shows that the tap on the disabled row
    // was ignored.
    expect(await page.locator('.clockface-menu').isVisible()).toBe(true);
    await page.locator('.clockface-menu-row', { hasText: 'Download' }).tap();
    expect(await page.locator('.clockface-menu').isVisible()).toBe(false);
    // The list holds the one activity started by "Download"; the tap on "Delete" added none.
    expect(await read(page)(({ __fakeHost: h }) => h.callsTo('LocalSystem', 'startActivity').map((c) => c.args[0]))).toEqual([
      { action: 'android.intent.action.VIEW', data: 'vendrel://com.ovix.vendrel/category?id=216' },
    ]);
  });

  it('reloads at the first screen when the phone language changes', async () => {
    const page = await open();
    await openGallery(page);
    await read(page)((w) => {
      // A mark on the window object is lost with the document, so its absence proves a real reload
      // and not a redraw.
      (w as unknown as Record<string, unknown>).__beforeReload = true;
      w.skein.Signals.send('onnimbraLocaleChange');
    });
    // Both conditions are needed: the mark disappears before the new page has drawn its first
    // screen.
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>).__beforeReload && !!document.querySelector('.clockface-intro .clockface-preview'));
    expect(await page.locator('.clockface-gallery').count()).toBe(0);
  });
});
