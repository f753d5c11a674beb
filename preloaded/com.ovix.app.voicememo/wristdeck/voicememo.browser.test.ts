/*
 * Drives the voice memo page in a browser with touch taps, then compares what the user sees with
 * the calls and stored values of a fake watch host. A test starts with `open`, which keeps its
 * page in a shared variable so that the hook after the test can check it for page errors. Controls
 * are named by source strings that `inPage` evaluates inside the page, and the helpers that read
 * the screen, the calls and the store are built on it. Answers arrive later than the taps, so a
 * test waits for a condition or for `settled` before it reads their effects.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.voicememo/wristdeck/index.html';
const SET_SETTINGS = 'com.nimbra.settingsservice/setSystemSettings';
const GET_SETTINGS = 'com.nimbra.settingsservice/getSystemSettings';
const SET_MUSIC = 'com.ovix.service.music/setPreferences';
const GET_MUSIC = 'com.ovix.service.music/getPreferences';

type HostOptions = Record<string, unknown>;
/**
 * Set by `open` and cleared after the test, so one test's page is not checked again after a later
 * test that opened none.
 */
let page: Page | undefined;

afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/** Opens the page and waits for its screen; with a host, until both reads are answered. */
async function open(host: HostOptions | false = {}): Promise<Page> {
  // Assigned before the waits below, so the hook can still report page errors when the screen
  // never appears and a wait times out.
  page = await openPage(PAGE, { host });
  await page.waitForFunction(() => !!document.querySelector('.voicememo-app'));
  // With `false` there is no `__fakeHost` to ask, so only the screen is awaited and the caller
  // must wait for the values itself.
  if (host !== false) {
    await page.waitForFunction(() => {
      // This callback is serialised and runs in the browser, where the constants above do not
      // exist; hence the cast and the addresses written out again.
      const h = (window as unknown as { __fakeHost: { serviceCalls(a: string): { answers: unknown[] }[] } }).__fakeHost;
      // A read that is not made yet gives undefined and one without an answer gives 0; both are
      // falsy, so polling goes on. A failure counts as an answer, which lets the failed-read test
      // get past this point. A read scripted to stay silent would time out here.
      return ['com.nimbra.settingsservice/getSystemSettings', 'com.ovix.service.music/getPreferences'].every((a) => h.serviceCalls(a)[0]?.answers.length);
    });
  }
  return page;
}

/** Runs an expression in the page; `app` is the screen, `host` the fake host. */
function inPage<T>(p: Page, body: string): Promise<T> {
  // The body travels as an argument because the callback cannot close over it. What it evaluates
  // to is sent back to the test, so it should be plain data, not a control.
  return p.evaluate((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.skein.controlFromNode(document.querySelector('.voicememo-app'));
    // The parentheses make the body a single expression, so `({ a: 1 })` is an object and not a
    // block. Several statements need a function that is called on the spot, as in `tapOn`.
    return new Function('app', 'host', `return (${b});`)(app, w.__fakeHost);
  }, body) as Promise<T>;
}

/** Taps the middle of a control's node with a real touch. */
async function tapOn(p: Page, control: string): Promise<void> {
  // Holds the centre point, not the box: left 20 and width 100 give x = 70. Nothing here scrolls
  // or checks visibility, so the tap goes to whatever lies on top at that point, and a node
  // without layout gives 0, 0. A control that opens with a delay must be awaited first.
  const box = await inPage<{ x: number; y: number }>(
    p,
    `(() => { const r = (${control}).node.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await p.touchscreen.tap(box.x, box.y);
}

/**
 * This and the two helpers below are source text for `inPage`, not controls; they are looked up
 * afresh at each tap.
 */
const ROW = `app.$.networkType`;
/**
 * Reading `app.selection` makes the overlay if it does not exist yet, so even a look at a radio
 * row ends its absence.
 */
const radio = (id: string) => `app.selection.networkSelection.$.${id}`;
/**
 * The brackets are needed because of the hyphen: `app.$.en-US` would be read as a subtraction. The
 * entries exist only once the language list has been made.
 */
const entry = (code: string) => `app.$['${code}']`;

/**
 * `radios` holds ids, while `network`, `language` and `chosenEntries` hold displayed texts. An
 * entry counts as chosen only if it has both the `voicememo-chosen` class and the active state.
 * Filling this in reads `app.selection` and `app.languageList`, which makes both, so a check that
 * they are absent has to come before the first `shown`.
 */
interface Shown {
  autoCopy: { checked: boolean; disabled: boolean };
  network: string;
  radios: string[];
  language: string;
  chosenEntries: string[];
  overlay: boolean;
  list: boolean;
}

/** What the user sees. */
const shown = (p: Page) =>
  inPage<Shown>(
    p,
    `({
      autoCopy: { checked: document.querySelector('.vel-checkbox-item:not(.voicememo-menu-row) .vel-checkbox').hasAttribute('checked'), disabled: app.$.autoCopy.disabled },
      network: document.querySelector('.voicememo-menu-row .vel-checkbox-item-subContent-wrapper').textContent,
      radios: ['dataNetwork', 'wifiNetwork', 'off'].filter((id) => app.selection.networkSelection.$[id].checked),
      language: document.querySelector('.voicememo-language-button .vel-dropdown-text').textContent,
      chosenEntries: (app.languageList, ['en-US', 'ko-KR'].map((c) => app.$[c]).filter((e) => e.hasClass('voicememo-chosen') && e.active).map((e) => e.content)),
      overlay: getComputedStyle(document.querySelector('.voicememo-selection')).display !== 'none',
      list: !!app.languageList.showing,
    })`,
  );

/**
 * The parameters come in call order, which lets a test slice off the writes made since an earlier
 * count.
 */
const writes = (p: Page, address: string) => inPage<Record<string, unknown>[]>(p, `host.serviceCalls('${address}').map((r) => r.params)`);
/**
 * The slash matters: `settingsservice` contains "set" as well, so matching without it would also
 * pick up the read of the settings.
 */
const allWrites = (p: Page) =>
  inPage<[string, Record<string, unknown>][]>(p, `host.serviceCalls().filter((r) => r.address.includes('/set')).map((r) => [r.address, r.params])`);
/**
 * What the fake watch holds now, as opposed to what was sent to it. The language sits in the music
 * service's own preferences, apart from the settings.
 */
const stored = (p: Page) =>
  inPage<{ option: Record<string, unknown>; music: Record<string, unknown> }>(
    p,
    `({ option: host.settings.read('option'), music: host.watch.service('com.ovix.service.music').preferences.read('option') })`,
  );
/** Waits until the fake host has answered every call made so far. */
const settled = (p: Page) => p.waitForFunction(() => (window as unknown as { __fakeHost: { serviceCalls(): { answers: unknown[]; watch: { subscribe: boolean } }[] } }).__fakeHost.serviceCalls().every((r) => r.answers.length > 0));

describe('voice memo: opening the page', () => {
  // The middle case stores nothing, so its expected values are the fake watch's defaults:
  // auto-copy on, data network, Korean. Later tests that call `open()` without options start from
  // these.
  const cases = [
    {
      name: 'stored values',
      host: { settings: { option: { sttAutoCopyEnable: false, sttEnable: 'wifiNetwork' } }, musicPreferences: { option: { sttLanguage: 'en-US' } } },
      autoCopy: false,
      network: 'wi-fi only',
      radios: ['wifiNetwork'],
      language: 'English',
    },
    {
      name: 'nothing stored yet: the watch defaults',
      host: {},
      autoCopy: true,
      network: 'Data Network',
      radios: ['dataNetwork'],
      language: 'Korean',
    },
    {
      name: 'network off, Korean',
      host: { settings: { option: { sttAutoCopyEnable: true, sttEnable: 'off' } }, musicPreferences: { option: { sttLanguage: 'ko-KR' } } },
      autoCopy: true,
      network: 'Off',
      radios: ['off'],
      language: 'Korean',
    },
  ];

  it.each(cases)('shows the $name and writes nothing', async ({ host, autoCopy, network, radios, language }) => {
    const p = await open(host);
    // An exact list, so an additional call or another order fails. Only the settings read
    // subscribes; the language is read once.
    expect(await inPage(p, `host.serviceCalls().map((r) => [r.address, r.params])`)).toEqual([
      ['quilo://com.nimbra.settingsservice/getSystemSettings', { category: 'option', keys: ['sttAutoCopyEnable', 'sttEnable'], subscribe: true }],
      ['corrin://com.ovix.service.music/getPreferences', { category: 'option', keys: ['sttLanguage'] }],
    ]);
    // The network overlay and the language list are not made before they are needed; the row shows the stored network meanwhile.
    expect(await inPage(p, `[document.querySelectorAll('.voicememo-selection').length, app.$.networkType.subContent]`)).toEqual([0, network]);
    // Has to run before `shown`, which makes the list and its entries. The comparison is done in
    // the page so that booleans are sent back instead of controls.
    expect(await inPage(p, `[app.$.languageList, app.$['en-US'], app.$['ko-KR']].map((c) => c === undefined)`)).toEqual([true, true, true]);
    expect(await shown(p)).toEqual({
      autoCopy: { checked: autoCopy, disabled: false },
      network,
      radios,
      language,
      chosenEntries: [language],
      overlay: false,
      list: false,
    });
    // The absence of a write cannot be awaited, so the test allows a fixed time in which a stray
    // one would show up.
    await p.waitForTimeout(100);
    expect(await allWrites(p)).toEqual([]);
    expect(await inPage(p, `document.querySelector('.vel-header-title').textContent`)).toBe('Voice Memo');
    // The icon loads: its file exists.
    await p.waitForFunction(() => (document.querySelector('.voicememo-icon') as HTMLImageElement).naturalWidth > 0, undefined, { timeout: 5000 });
  });

  it('shows a value of another form as unknown, and never as markup', async () => {
    // Each value fails in its own way: a string where a boolean belongs, and markup that matches
    // no known network id or language code.
    const p = await open({ settings: { option: { sttAutoCopyEnable: 'yes', sttEnable: '<b>wifi</b>' } }, musicPreferences: { option: { sttLanguage: '<i>en</i>' } } });
    expect(await shown(p)).toMatchObject({ autoCopy: { checked: false, disabled: true }, network: '', radios: [], language: '', chosenEntries: [] });
    // Had the stored strings been inserted as HTML, they would have left a `b` or an `i` element
    // under the screen.
    expect(await inPage(p, `document.querySelectorAll('.voicememo-app b, .voicememo-app i').length`)).toBe(0);
    // The network and the language can still be chosen: the choice is a whole value.
    await tapOn(p, ROW);
    await tapOn(p, radio('off'));
    await settled(p);
    expect((await shown(p)).network).toBe('Off');
  });

  it('keeps every control unknown when the reads fail; a choice of network or language is still written and shown', async () => {
    // The two reads fail in different forms, one plain and one with an error text. Both leave the
    // values unknown.
    const p = await open({ services: { [GET_SETTINGS]: { fail: true }, [GET_MUSIC]: { fail: { errorText: 'no such method' } } } });
    expect(await shown(p)).toMatchObject({ autoCopy: { checked: false, disabled: true }, network: '', radios: [], language: '', chosenEntries: [] });
    // Auto-copy is disabled while its state is unknown. That this tap has no effect is proved by
    // the last check, which finds the language write alone.
    await tapOn(p, 'app.$.autoCopy');
    await tapOn(p, 'app.$.languageButton');
    // A missing list gives undefined and one without layout gives 0, so the wait ends only when
    // the entries have a position that `tapOn` can measure. The same wait follows the other taps
    // that open the list.
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    await tapOn(p, entry('en-US'));
    await settled(p);
    expect(await shown(p)).toMatchObject({ autoCopy: { checked: false, disabled: true }, language: 'English', chosenEntries: ['English'] });
    expect(await allWrites(p)).toEqual([['corrin://com.ovix.service.music/setPreferences', { settings: { sttLanguage: 'en-US' }, category: 'option' }]]);
  });

  it('follows changes made on the watch', async () => {
    const p = await open({ settings: { option: { sttAutoCopyEnable: true, sttEnable: 'dataNetwork' } } });
    // Changes the watch's store directly, as if from outside the page; the new values reach the
    // screen through the subscription of the settings read.
    await inPage(p, `host.settings.write('option', { sttAutoCopyEnable: false, sttEnable: 'off' })`);
    await p.waitForFunction(() => document.querySelector('.voicememo-menu-row .vel-checkbox-item-subContent-wrapper')?.textContent === 'Off');
    expect(await shown(p)).toMatchObject({ autoCopy: { checked: false, disabled: false }, network: 'Off', radios: ['off'] });
    // A value that came from the watch must not be written back to it.
    expect(await allWrites(p)).toEqual([]);
  });
});

describe('voice memo: changes', () => {
  it('auto-copy writes each new state', async () => {
    // Auto-copy starts on by default, so the first tap writes false and the second true.
    const p = await open();
    await tapOn(p, 'app.$.autoCopy');
    await settled(p);
    expect((await shown(p)).autoCopy).toEqual({ checked: false, disabled: false });
    expect((await stored(p)).option.sttAutoCopyEnable).toBe(false);
    await tapOn(p, 'app.$.autoCopy');
    await settled(p);
    expect((await shown(p)).autoCopy).toEqual({ checked: true, disabled: false });
    expect(await allWrites(p)).toEqual([
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { settings: { sttAutoCopyEnable: false }, category: 'option' }],
      ['quilo://com.nimbra.settingsservice/setSystemSettings', { settings: { sttAutoCopyEnable: true }, category: 'option' }],
    ]);
  });

  it('"Network type" opens the choice on every tap; each choice is written with its data-charges flag and shown on the row', async () => {
    const p = await open();
    // Repeated because the first tap has to make the overlay, while later ones show the one that
    // "Cancel" hid.
    for (let i = 0; i < 3; i++) {
      await tapOn(p, ROW);
      expect((await shown(p)).overlay).toBe(true);
      await tapOn(p, 'app.selection.networkSelection.$.cancel');
      expect((await shown(p)).overlay).toBe(false);
    }
    expect(await allWrites(p)).toEqual([]);

    await tapOn(p, ROW);
    // Id, row text and data-charges flag; the flag is true for the data network alone. The order
    // matters: the page starts on `dataNetwork`, and a tap on the checked row writes nothing, so
    // with that step first the wait for two writes would time out.
    const steps: [string, string, boolean][] = [
      ['wifiNetwork', 'wi-fi only', false],
      ['off', 'Off', false],
      ['dataNetwork', 'Data Network', true],
    ];
    for (const [id, label, charges] of steps) {
      const before = (await writes(p, SET_SETTINGS)).length;
      await tapOn(p, radio(id));
      await settled(p);
      // The data-charges write follows a successful network write, so `settled` can return between
      // the two, when the first is answered and the second not yet sent. Waiting for two more
      // calls closes that gap: from 0 to 2, then 4, then 6. The `settled` after it covers the
      // second answer.
      await p.waitForFunction((n) => (window as unknown as { __fakeHost: { serviceCalls(a: string): unknown[] } }).__fakeHost.serviceCalls('com.nimbra.settingsservice/setSystemSettings').length === n + 2, before);
      await settled(p);
      expect((await writes(p, SET_SETTINGS)).slice(before)).toEqual([
        { settings: { sttEnable: id }, category: 'option' },
        { settings: { sttDataChargesShowEnable: charges }, category: 'option' },
      ]);
      // The overlay stays open after a choice, which is why the loop can tap the next row without
      // opening it again.
      expect(await shown(p)).toMatchObject({ overlay: true, network: label, radios: [id] });
      expect((await stored(p)).option).toMatchObject({ sttEnable: id, sttDataChargesShowEnable: charges });
    }
    // A tap on the chosen row writes nothing.
    const count = (await writes(p, SET_SETTINGS)).length;
    await tapOn(p, radio('dataNetwork'));
    await p.waitForTimeout(100);
    expect((await writes(p, SET_SETTINGS)).length).toBe(count);
    // Choosing a network must not touch the music service, where the language is kept.
    expect(await allWrites(p)).not.toContainEqual(expect.arrayContaining([expect.stringContaining('music')]));
  });

  it('the language list shows the choice, closes, and writes its code, the current one included', async () => {
    const p = await open();
    // The first tap makes the list, with the stored language chosen, and opens it.
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    expect(await shown(p)).toMatchObject({ list: true, language: 'Korean', chosenEntries: ['Korean'] });
    // Rounded because layout positions can be fractions of a pixel. The top is the fixed 500 px of
    // the page's style, while the left edge is compared with the button's.
    expect(await inPage(p, `[Math.round(app.$.languageList.node.getBoundingClientRect().top), Math.round(app.$.languageList.node.getBoundingClientRect().left) === Math.round(app.$.languageButton.node.getBoundingClientRect().left)]`)).toEqual([500, true]);
    await tapOn(p, entry('en-US'));
    // Read without waiting for the write's answer: the list closes and the button shows the choice
    // while the write may still be on its way.
    expect(await shown(p)).toMatchObject({ list: false, language: 'English', chosenEntries: ['English'] });
    await settled(p);
    expect((await stored(p)).music.sttLanguage).toBe('en-US');
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    // English is already the language here, yet the tap is written again, unlike a tap on the
    // checked network row. That accounts for the two equal writes in the list below.
    await tapOn(p, entry('en-US'));
    await settled(p);
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    await tapOn(p, entry('ko-KR'));
    await settled(p);
    expect(await shown(p)).toMatchObject({ list: false, language: 'Korean', chosenEntries: ['Korean'] });
    expect(await allWrites(p)).toEqual([
      ['corrin://com.ovix.service.music/setPreferences', { settings: { sttLanguage: 'en-US' }, category: 'option' }],
      ['corrin://com.ovix.service.music/setPreferences', { settings: { sttLanguage: 'en-US' }, category: 'option' }],
      ['corrin://com.ovix.service.music/setPreferences', { settings: { sttLanguage: 'ko-KR' }, category: 'option' }],
    ]);
  });
});

describe('voice memo: a write that fails puts the control back to what the watch confirmed', () => {
  // Three ways for a write to go unconfirmed. With no answer at all, only the page's own time
  // limit ends the wait.
  const failures = [
    { name: 'a failure answer', script: { fail: true } },
    { name: 'an answer that does not parse', script: { raw: 'not json' } },
    { name: 'no answer', script: { silent: true } },
  ];
  // The screen and the network overlay each have their own service component, so the limit is set
  // on both. Reading `app.selection` makes the overlay if needed, so its component exists to be
  // changed. It must run before the tap whose write it is to limit.
  const SHORT = `(app.services.answerTimeout = 150, app.selection.networkSelection.$.voiceMemoService.answerTimeout = 150)`;

  it.each(failures)('auto-copy, on $name', async ({ script }) => {
    // The stored value is true, the tap tries false, and the failure has to bring true back.
    const p = await open({ settings: { option: { sttAutoCopyEnable: true } }, services: { [SET_SETTINGS]: script } });
    await inPage(p, SHORT);
    await tapOn(p, 'app.$.autoCopy');
    await p.waitForFunction(() => document.querySelector('.vel-checkbox-item:not(.voicememo-menu-row) .vel-checkbox')?.hasAttribute('checked'));
    expect((await shown(p)).autoCopy).toEqual({ checked: true, disabled: false });
    // One entry: the failed write is not repeated, and putting the checkbox back does not write
    // the old value.
    expect(await writes(p, SET_SETTINGS)).toEqual([{ settings: { sttAutoCopyEnable: false }, category: 'option' }]);
  });

  it.each(failures)('the network, on $name, with no data-charges write', async ({ script }) => {
    const p = await open({ settings: { option: { sttEnable: 'wifiNetwork' } }, services: { [SET_SETTINGS]: script } });
    await inPage(p, SHORT);
    await tapOn(p, ROW);
    await tapOn(p, radio('off'));
    await p.waitForFunction(() => document.querySelector('.voicememo-menu-row .vel-checkbox-item-subContent-wrapper')?.textContent === 'wi-fi only');
    expect(await shown(p)).toMatchObject({ network: 'wi-fi only', radios: ['wifiNetwork'], overlay: true });
    // Longer than the 150 ms limit, so a data-charges write that wrongly followed the failure
    // would have been recorded by now.
    await p.waitForTimeout(200);
    expect(await writes(p, SET_SETTINGS)).toEqual([{ settings: { sttEnable: 'off' }, category: 'option' }]);
  });

  it.each(failures)('the language, on $name', async ({ script }) => {
    const p = await open({ musicPreferences: { option: { sttLanguage: 'ko-KR' } }, services: { [SET_MUSIC]: script } });
    await inPage(p, SHORT);
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    await tapOn(p, entry('en-US'));
    await p.waitForFunction(() => document.querySelector('.voicememo-language-button .vel-dropdown-text')?.textContent === 'Korean');
    // The list stays closed after the failure; the button's text and the chosen entry both go back
    // to the confirmed language.
    expect(await shown(p)).toMatchObject({ language: 'Korean', chosenEntries: ['Korean'], list: false });
    expect(await writes(p, SET_MUSIC)).toEqual([{ settings: { sttLanguage: 'en-US' }, category: 'option' }]);
  });

  it('a success that comes after the time limit still shows the value the watch now holds', async () => {
    // The answer takes 400 ms against a limit of 150 ms, so the page first gives the write up and
    // then learns that it succeeded.
    const p = await open({ services: { [SET_MUSIC]: { answer: { returnValue: true }, delay: 400 } } });
    await inPage(p, SHORT);
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    await tapOn(p, entry('en-US'));
    // The two waits follow the time line: Korean once the limit has passed, then English when the
    // late success arrives.
    await p.waitForFunction(() => document.querySelector('.voicememo-language-button .vel-dropdown-text')?.textContent === 'Korean');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-button .vel-dropdown-text')?.textContent === 'English');
  });
});

describe('voice memo: back key and back arrow', () => {
  it('the back key closes the network choice, then the language list; with nothing open the host keeps it', async () => {
    const p = await open();
    // No overlay is shown, so no back-key listener is bound. Showing one creates it and hiding
    // destroys it, which the checks below follow through `backkeyBound`.
    expect(await inPage(p, `host.state.backkeyBound`)).toBe(false);
    await tapOn(p, ROW);
    expect(await inPage(p, `host.state.backkeyBound`)).toBe(true);
    // `result` is what the overlay's `backkeyPressed` returned; true says that the press was
    // handled.
    expect(await inPage(p, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await shown(p)).toMatchObject({ overlay: false });
    expect(await inPage(p, `host.state.backkeyBound`)).toBe(false);

    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    expect(await inPage(p, `host.pressBack()`)).toEqual({ delivered: true, result: true });
    expect(await shown(p)).toMatchObject({ list: false, language: 'Korean' });
    // With both overlays closed the press finds no listener and is left to the host. The count of
    // 1 covers this press alone, so the two earlier ones did not reach the host's handling, and
    // the page was not finished.
    expect(await inPage(p, `[host.pressBack(), host.state.hostBackPresses, host.state.finishCount]`)).toEqual([{ delivered: false }, 1, 0]);
    // The list opens again after the key closed it.
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    expect((await shown(p)).list).toBe(true);
    expect(await allWrites(p)).toEqual([]);
  });

  it('the header back arrow closes the page', async () => {
    const p = await open();
    // The tappable area is a part inside the header, hence the second `$`.
    await tapOn(p, `app.$.header.$.headerContent`);
    expect(await inPage(p, `host.callsTo('LocalSystem', 'finishActivity').length`)).toBe(1);
  });
});

describe('voice memo: no host objects', () => {
  it('runs on the mock bridge: shows its values and keeps the user\'s confirmed choices', async () => {
    const p = await open(false);
    expect(await inPage(p, `typeof window.__fakeHost`)).toBe('undefined');
    // `open(false)` does not wait for the reads, so the test waits for the language text before it
    // compares the whole screen.
    await p.waitForFunction(() => document.querySelector('.voicememo-language-button .vel-dropdown-text')?.textContent === 'Korean');
    expect(await shown(p)).toEqual({
      autoCopy: { checked: true, disabled: false },
      network: 'Data Network',
      radios: ['dataNetwork'],
      language: 'Korean',
      chosenEntries: ['Korean'],
      overlay: false,
      list: false,
    });
    await tapOn(p, 'app.$.autoCopy');
    await tapOn(p, ROW);
    await tapOn(p, radio('wifiNetwork'));
    await tapOn(p, 'app.selection.networkSelection.$.cancel');
    await tapOn(p, 'app.$.languageButton');
    await p.waitForFunction(() => document.querySelector('.voicememo-language-list')?.getBoundingClientRect().height);
    await tapOn(p, entry('en-US'));
    // A fixed time, because `settled` asks `__fakeHost`, which does not exist in this run.
    await p.waitForTimeout(300);
    expect(await shown(p)).toMatchObject({ autoCopy: { checked: false, disabled: false }, network: 'wi-fi only', radios: ['wifiNetwork'], language: 'English' });
    // The screen also shows a choice whose write is still pending, so the confirmed values are
    // read to prove that the mock bridge accepted all three writes.
    expect(await inPage(p, `[app.autoCopyValue.confirmed, app.selection.networkSelection.network.confirmed, app.language.confirmed]`)).toEqual([false, 'wifiNetwork', 'en-US']);
  });
});
