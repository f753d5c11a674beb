/*
 * Checks the built kit in a browser page and over HTTP: the computed look of its controls, the
 * version it records on the global `skein` object, and the files served beside its bundle. The
 * first two tests read values inside a page from `openKit`; the last fetches from the test process
 * and opens no page.
 */
import { openKit } from '../../../test/pages/kit1/open';
import { pageErrors, baseUrl } from '../../../test/browser/page';

const BUNDLE = '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/';

describe('kit page', () => {
  it('draws the controls as a watch screen', async () => {
    const page = await openKit();
    const looks = await page.evaluate(() => {
      const cs = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        ground: cs('.vel-panel').backgroundColor,
        header: cs('.vel-header').height,
        button: [cs('.vel-button').height, cs('.vel-button').color],
        selectedTab: cs('.vel-tabbar-item-selected').backgroundColor,
        focus: cs('.vel-button').outlineStyle,
      };
    });
    expect(looks).toEqual({ ground: 'rgb(0, 0, 0)', header: '56px', button: ['40px', 'rgb(255, 255, 255)'], selectedTab: 'rgb(9, 172, 255)', focus: 'none' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('records its version in the framework loaded before it', async () => {
    const page = await openKit();
    const versions = await page.evaluate(() => (window as unknown as { skein: { version?: Record<string, string> } }).skein.version);
    expect(versions).toEqual({ velcora: '0.3.7' });
  });

  it('ships its images beside its style sheet and script', async () => {
    const css = await (await fetch(`${baseUrl()}${BUNDLE}velcora.css`)).text();
    // Takes the path from `images/` on, with or without double quotes and a leading `./`, so
    // `url("./images/btn_setting.svg")` gives `images/btn_setting.svg`; the set keeps a repeated
    // image from being fetched twice.
    const used = [...new Set([...css.matchAll(/url\("?\.?\/?(images\/[^")]+)"?\)/g)].map((m) => m[1]))];
    expect(used).toEqual(expect.arrayContaining(['images/ic_ab_back_am.svg', 'images/btn_setting.svg', 'images/spinner_white_48.svg', 'images/spinner_white_24.svg', 'images/spinner_arrow_close.svg']));
    for (const image of used) {
      const res = await fetch(`${baseUrl()}${BUNDLE}${image}`);
      // Pairing the status with the image's name makes a failure show which file it was.
      expect([image, res.status]).toEqual([image, 200]);
      expect(await res.text()).toContain('<svg');
    }
    expect((await fetch(`${baseUrl()}${BUNDLE}velcora.js`)).status).toBe(200);
  });
});
