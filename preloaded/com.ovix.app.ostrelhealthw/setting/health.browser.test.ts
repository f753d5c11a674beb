/*
 * Drives the health settings page in a real browser against a fake host, and checks the screens,
 * the calls sent to the watch and the data the watch ends up with. A test describes its watch to
 * open(), which loads the page and waits for the settings list. After that, taps and typing go
 * through the browser's own input, while state is read by sending source text into the page with
 * inPage(). The host records every service call, so a test waits with answered() and then compares
 * the parameters with calls(). The page variable is shared with afterEach, which fails a test
 * whose page raised an error.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.ostrelhealthw/setting/index.html';
/**
 * These addresses carry no scheme, which is how serviceCalls() and handle() are given them here.
 * The addresses read from recorded calls, and those passed to host.answer(), do have one.
 */
const BIO = 'com.ovix.bioservice';
const SET_PROFILE = `${BIO}/health/setUserProfile`;
const SET_ALARM = `${BIO}/health/setActivityAlarmConfiguration`;
const SET_UNITS = `${BIO}/setDisplayUnits`;
const SET_SETTINGS = 'com.nimbra.settingsservice/setSystemSettings';
const RESET = `${BIO}/resetAllDB`;

/**
 * The usual profile: height in cm, weight in kg, and gender 1 for male, 0 for female. Many
 * expected figures below follow from it, such as the BMI 70 / 1.75² = 22.9.
 */
const MAN = { height: 175, weight: 70, bodyFat: 0, age: 40, gender: 1 };
/**
 * 0 stands for cm, kg and km; 1 stands for ft and in, lb, and mi.
 */
const METRIC = { displayHeightUnit: 0, displayWeightUnit: 0, displayDistanceUnit: 0 };

type HostOptions = Record<string, unknown>;
let page: Page | undefined;

// An error in the page fails the test even when all its own expectations held.
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

/** Opens the page and waits for the settings list. */
async function open(host: HostOptions | false = { bio: { profile: MAN, targetCalorie: 294000, units: METRIC } }): Promise<Page> {
  // The shared variable is set before the wait, so afterEach still looks at the page's errors when
  // the list never comes up.
  page = await openPage(PAGE, { host });
  await page.waitForFunction(() => {
    const w = window as unknown as { OstrelHealthWApp?: { $: { view: { panelSet: { getActive(): { name: string } | undefined } } } } };
    return w.OstrelHealthWApp?.$.view.panelSet.getActive()?.name === 'settings';
  });
  return page;
}

/** Runs an expression in the page: `view` is the root view, `app` the application, `host` the fake host. */
function inPage<T>(p: Page, body: string): Promise<T> {
  // The body is compiled inside the page as the operand of a return, so it must be one expression;
  // statements need a function called on the spot. The result has to survive the trip out of the
  // page, which is why tests return fields of controls and never a control itself.
  return p.evaluate((b) => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const app = w.OstrelHealthWApp;
    return new Function('app', 'view', 'host', `return (${b});`)(app, app.$.view, w.__fakeHost);
  }, body) as Promise<T>;
}

/** The middle of a control's node. */
async function centre(p: Page, control: string): Promise<{ x: number; y: number }> {
  return inPage(p, `(() => { const r = (${control}).node.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`);
}

/** Waits until the screens stand still. */
const still = (p: Page) =>
  p.waitForFunction(() => !(window as unknown as { OstrelHealthWApp: { $: { view: { panelSet: { isMoving(): boolean } } } } }).OstrelHealthWApp.$.view.panelSet.isMoving());

/** Taps the middle of a control's node with a real touch, scrolling it into view first. */
async function tapOn(p: Page, control: string): Promise<void> {
  // The order matters: a screen still sliding or a later scroll would move the node away from the
  // point measured for the tap.
  await still(p);
  await inPage(p, `(${control}).node.scrollIntoView({ block: 'center' })`);
  const { x, y } = await centre(p, control);
  await p.touchscreen.tap(x, y);
}

/**
 * Gives source text and not a control: screen('units') is "view.$.units", to be built into an
 * expression for inPage().
 */
const screen = (name: string) => `view.$.${name}`;
const PROFILE = screen('profile');
const current = (p: Page) => inPage<string>(p, `view.panelSet.getActive().name`);
const textOf = (p: Page, control: string) => inPage<string>(p, `(${control}).node.textContent`);
const calls = (p: Page, address: string) => inPage<Record<string, unknown>[]>(p, `host.serviceCalls('${address}').map((r) => r.params)`);
const bio = <T>(p: Page, field: string) => inPage<T>(p, `host.watch.service('${BIO}').bio.${field}`);
/** Waits until every call to an address has been answered and there are `count` of them. */
const answered = (p: Page, address: string, count = 1) =>
  p.waitForFunction(
    ([a, n]) => {
      const h = (window as unknown as { __fakeHost: { serviceCalls(a: string): { answers: unknown[] }[] } }).__fakeHost;
      const list = h.serviceCalls(a as string);
      // The length is tested as well, because every() is true of an empty list and the wait would
      // end before the first call. More calls than count also pass, so tests compare the exact
      // list afterwards.
      return list.length >= (n as number) && list.every((r) => r.answers.length > 0);
    },
    [address, count],
  );
/**
 * Waits for a toast that is showing and has a text, and gives that text. One already on screen
 * satisfies it at once, so a test expecting a second message after a first has to wait for the
 * text itself.
 */
const toast = (p: Page) => p.waitForFunction(() => {
  const t = (window as unknown as { OstrelHealthWApp: { $: { view: { $: { toast: { showing: boolean; content: string } } } } } }).OstrelHealthWApp.$.view.$.toast;
  return t.showing && t.content;
}).then((h) => h.jsonValue() as Promise<string>);
const pressBack = (p: Page) => inPage<{ delivered: boolean }>(p, `host.pressBack()`);

/** Types into a field of the profile form and commits the edit. */
async function enter(p: Page, field: string, value: string): Promise<void> {
  // The input is known only as a control in the page, so its node is marked with an attribute that
  // a locator can find. The blur is what commits the typed value; without it the form would still
  // be in the middle of the edit.
  await still(p);
  await inPage(p, `${PROFILE}.$.${field}Input.node.setAttribute('data-test-field', '${field}')`);
  const locator = p.locator(`[data-test-field="${field}"]`);
  await locator.fill(value);
  await locator.blur();
}

/**
 * The three calculated texts in the order BMI, target weight, recommended goal.
 */
const figures = (p: Page) =>
  inPage<string[]>(p, `['bmiValue', 'targetWeightValue', 'recommendedValue'].map((n) => ${PROFILE}.$[n].content)`);
/**
 * The goal in its other measures, as calorie, step and distance. The line for the measure the goal
 * is typed in is hidden and comes back as null.
 */
const details = (p: Page) =>
  inPage<(string | null)[]>(p, `['calorie', 'step', 'distance'].map((n) => ${PROFILE}.$[n + 'Line'].showing ? ${PROFILE}.$[n + 'Value'].content : null)`);
const fields = (p: Page) =>
  inPage<Record<string, string>>(p, `Object.fromEntries(['age', 'heightCm', 'heightFt', 'heightInch', 'weight', 'goal'].map((f) => [f, ${PROFILE}.$[f + 'Input'].node.value]))`);

/** Chooses an entry of one of the profile's pickers with real taps. */
async function choose(p: Page, picker: string, position: number): Promise<void> {
  // The menu has to be showing before its entry can be measured and tapped. The position counts
  // the picker's entries from 0 and need not equal the stored value: gender entry 1 is Female,
  // which is stored as 0.
  await tapOn(p, `${PROFILE}.$.${picker}Button`);
  await p.waitForFunction((m) => {
    const v = (window as unknown as { OstrelHealthWApp: { $: { view: { $: { profile: { $: Record<string, { showing: boolean }> } } } } } }).OstrelHealthWApp.$.view.$.profile;
    return v.$[m].showing;
  }, `${picker}Menu`);
  await tapOn(p, `${PROFILE}.$.${picker}Entry${position}`);
}

async function openProfile(p: Page): Promise<void> {
  await tapOn(p, `${screen('settings')}.$.profileRow`);
  expect(await current(p)).toBe('profile');
}

/** Save, then "Yes" (profile and goal) or "No" (profile alone). */
async function save(p: Page, yes: boolean): Promise<void> {
  await tapOn(p, `${PROFILE}.$.saveButton`);
  await tapOn(p, `${PROFILE}.$.confirm.$.${yes ? 'yes' : 'no'}Button`);
}

describe('health: start', () => {
  it('reads the watch at once, in order, shows the list and writes nothing', async () => {
    const p = await open();
    // Only the first six calls are compared, with their order, scheme and parameters; later ones
    // are free to change.
    expect(await inPage(p, `host.serviceCalls().slice(0, 6).map((r) => [r.address, r.params])`)).toEqual([
      ['corrin://com.ovix.bioservice/registerEventListener', { subscribe: true }],
      ['corrin://com.ovix.bioservice/getDisplayUnits', {}],
      ['corrin://com.ovix.bioservice/health/getActivityAlarmConfiguration', {}],
      ['corrin://com.ovix.bioservice/health/getUserProfile', {}],
      [
        'quilo://com.nimbra.settingsservice/getSystemSettings',
        { keys: ['summaryViewType', 'trainerVoiceInCoach', 'trainerVoiceInCounter', 'previousExerciseTypeIdx', 'previousExerciseModeIdx', 'goalTypeIdx'], category: 'OstrelHealthW' },
      ],
      ['quilo://com.ovix.bioservice/data/getSyncInterval', {}],
    ]);
    expect(await inPage(p, `[${screen('settings')}.$.header.title, ${screen('settings')}.$.unitsRow.subContent, ${screen('settings')}.$.syncRow.showing]`)).toEqual([
      'Ostrel Health W',
      'cm, kg, km',
      false,
    ]);
    // The pattern looks for a method name straight after a slash, so the service name
    // "settingsservice", which follows a dot, does not count as a write.
    expect(await inPage(p, `host.serviceCalls().filter((r) => /\\/(set|enable|disable|reset)/.test(r.address)).length`)).toBe(0);
  });

  it('without the host: the list, the message that the watch cannot be reached, no spinner', async () => {
    const p = await open(false);
    expect(await toast(p)).toBe('The watch cannot be reached');
    expect(await inPage(p, `document.querySelectorAll('.vel-spinner:not([style*="display: none"])').length`)).toBe(0);
    // A change that cannot reach the watch goes back and says so.
    await tapOn(p, `${screen('settings')}.$.pedometerSwitch`);
    // The message from the start may still be showing, and toast() would return it at once; this
    // waits for the new text by its beginning.
    await p.waitForFunction(() => (window as unknown as { OstrelHealthWApp: { $: { view: { $: { toast: { content: string } } } } } }).OstrelHealthWApp.$.view.$.toast.content.startsWith('Not saved'));
    expect(await inPage(p, `${screen('settings')}.$.pedometerSwitch.active`)).toBe(true);
  });

  it('the toast stands centred, a long message within half the width, and showing it measures nothing', async () => {
    const p = await open(false);
    await toast(p);
    const box = () => inPage<{ centre: number; width: number }>(p, `(() => { const r = view.$.toast.node.getBoundingClientRect(); return { centre: r.left + r.width / 2, width: r.width }; })()`);
    const long = await box();
    // The screens are 360 wide, as their positions in other tests show, so 180 is both the middle
    // of the page and the widest the toast may be.
    expect(Math.abs(long.centre - 180)).toBeLessThanOrEqual(1);
    expect(long.width).toBeLessThanOrEqual(180);
    // Puts counting getters over the size properties and getBoundingClientRect, shows the toast
    // again and returns the number of reads. The originals go back in a finally block, since the
    // helpers that follow measure nodes themselves.
    const reads = await inPage<number>(
      p,
      `(() => {
        let reads = 0;
        const saved = [];
        for (const [proto, name] of [[HTMLElement.prototype, 'offsetWidth'], [HTMLElement.prototype, 'offsetHeight'], [Element.prototype, 'clientWidth']]) {
          const d = Object.getOwnPropertyDescriptor(proto, name);
          saved.push([proto, name, d]);
          Object.defineProperty(proto, name, { configurable: true, get() { reads++; return d.get.call(this); } });
        }
        const rect = Element.prototype.getBoundingClientRect;
        Element.prototype.getBoundingClientRect = function () { reads++; return rect.call(this); };
        try {
          view.$.toast.hide();
          view.showToast(view, { message: 'saved' });
        } finally {
          for (const [proto, name, d] of saved) Object.defineProperty(proto, name, d);
          Element.prototype.getBoundingClientRect = rect;
        }
        return reads;
      })()`,
    );
    expect(reads).toBe(0);
    expect(await toast(p)).toBe('Saved');
    const short = await box();
    expect(Math.abs(short.centre - 180)).toBeLessThanOrEqual(1);
    // The width follows the text: "Saved" must take less room than the long message did.
    expect(short.width).toBeLessThan(long.width);
  });

  it('without the host the first frame already shows the list in place, not moving in, and its message', async () => {
    // Registered before the page's own start, so this runs in the page's first frame.
    const init = `document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(() => {
      const view = window.OstrelHealthWApp.$.view;
      window.__firstFrame = {
        screen: view.panelSet.getActive()?.name,
        moving: view.panelSet.isMoving(),
        left: Math.round(view.$.settings.node.getBoundingClientRect().left),
        toast: view.$.toast.showing,
      };
    }));`;
    page = await openPage(PAGE, { host: false, init });
    // The init script stores its findings in the first animation frame; until then there is
    // nothing to compare.
    await page.waitForFunction(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame !== undefined);
    expect(await page.evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame)).toEqual({ screen: 'settings', moving: false, left: 0, toast: true });
  });

  it('with the host the empty loading screen is drawn until the profile answers, then the list comes in', async () => {
    // The profile call is left silent, so the page stays on the loading screen until the test
    // sends the answer. open() can't be used here, because it waits for the settings list.
    page = await openPage(PAGE, { host: { bio: { profile: MAN, units: METRIC }, services: { [`${BIO}/health/getUserProfile`]: { silent: true } } } });
    const p = page;
    await p.waitForFunction(() => !!document.querySelector('.health-loading'));
    expect(await inPage(p, `[view.panelSet.getActive().name, Math.round(view.$.loading.node.getBoundingClientRect().left), view.$.toast.showing]`)).toEqual(['loading', 0, false]);
    expect(await inPage(p, `host.answer('corrin://${BIO}/health/getUserProfile', { returnValue: true, ...${JSON.stringify(MAN)} })`)).toBe(true);
    await p.waitForFunction(() => (window as unknown as { OstrelHealthWApp: { $: { view: { panelSet: { getActive(): { name: string } } } } } }).OstrelHealthWApp.$.view.panelSet.getActive().name === 'settings');
    await still(p);
    // With the list in place at 0, the loading screen has moved one screen width, 360, to the
    // left.
    expect(await inPage(p, `view.panelSet.getPanels().map((s) => Math.round(s.node.getBoundingClientRect().left))`)).toEqual([-360, 0]);
  });

  it('a fresh watch: the profile read fails, the list comes up and the back key finishes the page', async () => {
    // open() returning at all already proves that the list came up without a stored profile.
    const p = await open({ bio: {} });
    expect(await pressBack(p)).toMatchObject({ delivered: true });
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
    // The units had none stored: the current ones were written back.
    await answered(p, SET_UNITS);
    expect(await calls(p, SET_UNITS)).toEqual([METRIC]);
  });

  it('list, units, back key: the list; the back key again finishes the page', async () => {
    const p = await open();
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    expect(await current(p)).toBe('units');
    await pressBack(p);
    expect(await current(p)).toBe('settings');
    // The first press only left the units screen; the page is finished by a press on the list.
    expect(await inPage(p, `host.state.finishCount`)).toBe(0);
    await pressBack(p);
    expect(await inPage(p, `host.state.finishCount`)).toBe(1);
  });

  it('reads its texts from the string file it ships (a text whose inline default differs)', async () => {
    const p = await open();
    expect(await inPage(p, `app.$.summary.summaryViewTypes.map((t) => t.item)`)).toEqual(['Time circle', 'Goal circle']);
  });

  it('makes the screens opened from the list on their first showing only, each once, in the panel order', async () => {
    const p = await open();
    const made = () => inPage<string[]>(p, `view.panelSet.getPanels().map((s) => s.name)`);
    expect(await made()).toEqual(['loading', 'settings']);
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    // Keeps the control on the page's window, so that the later check can compare the object
    // itself as well as its id; the control could not be brought out of the page.
    const units = await inPage<string>(p, `(window.__units = ${screen('units')}).id`);
    await pressBack(p);
    await tapOn(p, `${screen('settings')}.$.deleteDataRow`);
    await pressBack(p);
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    expect(await current(p)).toBe('units');
    expect(await made()).toEqual(['loading', 'settings', 'units', 'deleteData']);
    expect(await inPage(p, `${screen('units')} === window.__units && ${screen('units')}.id === '${units}'`)).toBe(true);
    await still(p);
    // Each screen stands at its distance from the active one times 360. Units is third of four,
    // which gives -720, -360, 0 and 360.
    expect(await inPage(p, `view.panelSet.getPanels().map((s) => Math.round(s.node.getBoundingClientRect().left))`)).toEqual([-720, -360, 0, 360]);
  });
});

describe('health: menu rows', () => {
  it('a row gets its second line when it first has a text: none on the list\'s rows without one; the sync interval row\'s when its screen is shown', async () => {
    const p = await open();
    const lines = (where: string) => p.evaluate((w) => [...document.querySelectorAll(`${w} .health-row-sub`)].map((e) => e.textContent), where);
    expect(await lines('.health-settings')).toEqual(['cm, kg, km']);
    await inPage(p, `view.panelSet.selectPanelByName('sync')`);
    expect(await lines('.health-sync')).toEqual(['1 h']);
    // The row without a text has no second-line control at all, not merely a hidden one.
    expect(await inPage(p, `[${screen('sync')}.$.intervalRow.$.rowSub.showing, ${screen('sync')}.$.syncDataRow.$.rowSub]`)).toEqual([true, undefined]);
  });
});

describe('health: profile and goal', () => {
  it('shows the stored profile with BMI, target weight and the recommended goal, decimals kept', async () => {
    const p = await open({ bio: { profile: { height: 175.3, weight: 69.9, bodyFat: 0, age: 40, gender: 1 }, targetCalorie: 294000, units: METRIC } });
    await openProfile(p);
    expect(await fields(p)).toMatchObject({ age: '40', heightCm: '175.3', weight: '69.9', goal: '294' });
    // With 175.3 cm and 69.9 kg, the BMI is 69.9 / 1.753² = 22.7. A height or weight rounded to
    // whole numbers on the way in would show up here and in the values saved below.
    expect(await figures(p)).toEqual(['22.7 Normal Weight', '67.6 kg', '293.6 kcal, 8367 steps, 6.3 km']);
    expect(await textOf(p, `${PROFILE}.$.genderButton`)).toContain('Male');
    // Saving unchanged writes the stored decimals back.
    await save(p, false);
    await answered(p, SET_PROFILE);
    expect(await calls(p, SET_PROFILE)).toEqual([{ height: 175.3, weight: 69.9, bodyFat: 0, age: 40, gender: 1 }]);
    // "No" saves the profile alone, so no goal is sent.
    expect(await calls(p, SET_ALARM)).toEqual([]);
  });

  it('a woman of 165 cm and 60 kg, in pounds and miles', async () => {
    const p = await open({ bio: { profile: { height: 165, weight: 60, bodyFat: 0, age: 30, gender: 0 }, units: { ...METRIC, displayDistanceUnit: 1 } } });
    await openProfile(p);
    expect(await figures(p)).toEqual(['22 Normal Weight', '57.2 kg', '252 kcal, 9131 steps, 3.91 mi']);
    // A new weight unit changes only how weights are written: 60 kg becomes 132.3 lb and the
    // target 57.2 kg becomes 126.1 lb, while the recommended goal stays.
    await choose(p, 'weightUnit', 1);
    expect(await figures(p)).toEqual(['22 Normal Weight', '126.1 lb', '252 kcal, 9131 steps, 3.91 mi']);
    expect((await fields(p)).weight).toBe('132.3');
  });

  it('is edited within its limits and saved with exact values; the watch holds them and the list is shown', async () => {
    const p = await open();
    await openProfile(p);
    expect(await figures(p)).toEqual(['22.9 Normal Weight', '67.4 kg', '294 kcal, 8400 steps, 6.3 km']);
    expect(await details(p)).toEqual([null, '8400 steps', '6.3 km']);
    await enter(p, 'age', '41');
    await enter(p, 'weight', '72.5');
    // The new weight moves the BMI to 72.5 / 1.75² = 23.7 and the recommended calories from 294 to
    // 304.5, and the goal field follows. The target weight stays, as the height is the same.
    expect(await figures(p)).toEqual(['23.7 Overweight', '67.4 kg', '304.5 kcal, 8400 steps, 6.3 km']);
    expect((await fields(p)).goal).toBe('304.5');
    await choose(p, 'gender', 1);
    expect(await textOf(p, `${PROFILE}.$.genderButton`)).toContain('Female');
    await save(p, true);
    // The units are the last of the three writes, after the profile and the goal, so their answer
    // means that all have been made.
    await answered(p, SET_UNITS);
    expect(await toast(p)).toBe('Saved');
    expect(await current(p)).toBe('settings');
    // Read from the form, because the gender was changed after the goal was last checked. The form
    // holds kcal and the watch takes thousandths of that, hence the factor 1000 below.
    const goal = await inPage<number>(p, `${PROFILE}.goalKcal`);
    expect(await calls(p, SET_PROFILE)).toEqual([{ height: 175, weight: 72.5, bodyFat: 0, age: 41, gender: 0 }]);
    expect(await calls(p, SET_ALARM)).toEqual([{ targetCalorie: Math.round(goal * 1000), idleTime: 60 }]);
    expect(await calls(p, SET_UNITS)).toEqual([METRIC]);
    expect(await bio(p, 'profile')).toEqual({ height: 175, weight: 72.5, bodyFat: 0, age: 41, gender: 0 });
    // The confirmed save asks for the heart-rate references and the interval.
    expect((await calls(p, `${BIO}/health/getPaceMakerReferenceHRList`)).length).toBe(1);
    // One read at the start and one after the save.
    expect((await calls(p, `${BIO}/data/getSyncInterval`)).length).toBe(2);
    await answered(p, `${BIO}/health/getPaceMakerReferenceHRList`);
    expect(await inPage(p, `app.$.coach.exerciseModeData.map((z) => [z.get('zoneName'), z.get('lowerHR'), z.get('upperHR')])`)).toEqual([
      ['warmUp', 90, 110],
      ['fatBurn', 110, 130],
      ['cardio', 130, 150],
      ['hardCore', 150, 170],
      ['maximum', 170, 190],
    ]);
  });

  it('goal in steps and in miles converts through the profile; "Yes" sends the goal in calories', async () => {
    const p = await open({ bio: { profile: MAN, targetCalorie: 294000, units: { ...METRIC, displayDistanceUnit: 1 } } });
    await openProfile(p);
    // Entry 1 of the goal picker is steps and entry 2 is distance.
    await choose(p, 'goalType', 1);
    await enter(p, 'goal', '10000');
    // 294 kcal goes with 8400 steps in this profile, so 10000 steps make 350 kcal. At 0.75 m a
    // step they cover 7.5 km, which is 4.66 mi.
    expect(await details(p)).toEqual(['350 kcal', null, '4.66 mi']);
    await choose(p, 'goalType', 2);
    expect(await textOf(p, `${PROFILE}.$.goalTypeButton`)).toContain('mi');
    await enter(p, 'goal', '5');
    // 5 mi are 8046.7 m, or 10729 steps of 0.75 m, and at 0.035 kcal a step 375.5 kcal.
    expect(await details(p)).toEqual(['375.5 kcal', '10729 steps', null]);
    await save(p, true);
    await answered(p, SET_ALARM);
    // The goal is sent from the value rounded to one decimal; the unrounded figure would give
    // about 375514.
    expect(await calls(p, SET_ALARM)).toEqual([{ targetCalorie: 375500, idleTime: 60 }]);
    // Any change of height then replaces the goal with the recommended one.
    await openProfile(p);
    await choose(p, 'goalType', 1);
    await enter(p, 'heightCm', '180');
    // At 180 cm the step is 0.8 m instead of 0.75 m, so the recommended 6300 m take 7875 steps,
    // and this replaces the distance goal saved before.
    expect((await fields(p)).goal).toBe(String(Math.ceil(6300 / 0.8)));
  });

  it('switches the height and weight units consistently and saves them', async () => {
    const p = await open();
    await openProfile(p);
    await choose(p, 'heightUnit', 1);
    // 175 cm are 68.9 inches, shown as 69, that is 5 ft 9 in.
    expect(await fields(p)).toMatchObject({ heightFt: '5', heightInch: '9' });
    expect(await inPage(p, `[${PROFILE}.$.heightCmBox.showing, ${PROFILE}.$.feetAndInches.showing]`)).toEqual([false, true]);
    await enter(p, 'heightFt', '6');
    // Only the feet were typed and the 9 inches stay: 81 inches times 2.54 are 205.74, kept as
    // 205.7 cm.
    expect(await inPage(p, `${PROFILE}.heightCm`)).toBe(205.7);
    await choose(p, 'weightUnit', 1);
    expect((await fields(p)).weight).toBe('154.3');
    await enter(p, 'weight', '154');
    // 154 lb are 69.85 kg, kept with one decimal as 69.9.
    expect(await inPage(p, `${PROFILE}.weightKg`)).toBe(69.9);
    await save(p, false);
    await answered(p, SET_UNITS);
    expect(await calls(p, SET_PROFILE)).toEqual([{ height: 205.7, weight: 69.9, bodyFat: 0, age: 40, gender: 1 }]);
    // The units are written after "No" as well; that answer leaves out only the goal.
    expect(await calls(p, SET_UNITS)).toEqual([{ displayHeightUnit: 1, displayWeightUnit: 1, displayDistanceUnit: 0 }]);
    expect(await inPage(p, `${screen('settings')}.$.unitsRow.subContent`)).toBe('ft, in, lb, km');
    // Shown again as entered.
    await openProfile(p);
    // The weight reads 154 as typed, although converting the stored 69.9 kg back would give 154.1.
    expect(await fields(p)).toMatchObject({ heightFt: '6', heightInch: '9', weight: '154' });
  });

  // Two ages beyond either end of the range, a height just under its limit, and a text that is no
  // number.
  it.each([
    ['age', '151'],
    ['age', '0'],
    ['heightCm', '99'],
    ['weight', 'abc'],
  ])('%s "%s" shows "Invalid input" and leaves the value as it was', async (field, value) => {
    const p = await open();
    await openProfile(p);
    const before = await inPage(p, `[${PROFILE}.age, ${PROFILE}.heightCm, ${PROFILE}.weightKg]`);
    await enter(p, field, value);
    expect(await toast(p)).toBe('Invalid input');
    expect(await inPage(p, `[${PROFILE}.age, ${PROFILE}.heightCm, ${PROFILE}.weightKg]`)).toEqual(before);
    // The old value stays in the form, yet saving is blocked while the field holds the invalid
    // input.
    expect(await inPage(p, `${PROFILE}.$.saveButton.disabled`)).toBe(true);
  });

  it('a fresh watch: the shown gender counts, the save goes through', async () => {
    const p = await open({ bio: { units: METRIC } });
    await openProfile(p);
    // The watch stored no gender, but the button already reads Male. That shown choice must reach
    // the write as 1 without the user opening the picker.
    expect(await textOf(p, `${PROFILE}.$.genderButton`)).toContain('Male');
    await enter(p, 'age', '30');
    await enter(p, 'heightCm', '180');
    await enter(p, 'weight', '80');
    expect(await inPage(p, `${PROFILE}.$.saveButton.disabled`)).toBe(false);
    await save(p, true);
    await answered(p, SET_PROFILE);
    expect(await calls(p, SET_PROFILE)).toEqual([{ height: 180, weight: 80, bodyFat: 0, age: 30, gender: 1 }]);
    expect(await toast(p)).toBe('Saved');
  });

  // The last column lists the addresses that are still called, with the failing one at its end.
  // The writes go profile, goal, units, and the first failure stops the rest. An answer that can't
  // be parsed counts as a failure too.
  it.each([
    ['the profile write fails', { [SET_PROFILE]: { fail: { errorText: 'busy' } } }, [SET_PROFILE]],
    ['the goal write does not parse', { [SET_ALARM]: { raw: 'not json' } }, [SET_PROFILE, SET_ALARM]],
    ['the units write fails', { [SET_UNITS]: { fail: true } }, [SET_PROFILE, SET_ALARM, SET_UNITS]],
  ])('%s: not shown as success, nothing written after it, the screen stays with its buttons back', async (_name, services, sent) => {
    const p = await open({ bio: { profile: MAN, targetCalorie: 294000, units: METRIC }, services });
    await openProfile(p);
    await enter(p, 'weight', '75');
    await save(p, true);
    expect(await toast(p)).toBe('Not saved: the watch did not confirm the change');
    expect(await current(p)).toBe('profile');
    expect(await inPage(p, `[${PROFILE}.$.saveButton.disabled, ${PROFILE}.$.cancelButton.disabled, ${PROFILE}.$.busySpinner.showing]`)).toEqual([false, false, false]);
    for (const address of [SET_PROFILE, SET_ALARM, SET_UNITS]) expect((await calls(p, address)).length).toBe(sent.includes(address) ? 1 : 0);
    // The controllers keep what the watch confirmed.
    const confirmed = await inPage<number[]>(p, `[app.$.profile.weight, app.$.profile.targetCalorie, app.$.setting.heightUnit]`);
    // Each controller value changes only once its own write is confirmed. If the profile write
    // fails, weight and goal stay at 70 and 294000; if the goal write fails, the weight is already
    // 75; if only the units fail, the goal is 315000 too, which is 75 kg at 4.2 kcal per kg.
    expect(confirmed).toEqual([sent.length > 1 ? 75 : 70, sent.length > 2 ? 315000 : 294000, 0]);
  });

  it('the back key closes an open picker and keeps the screen; Cancel goes back without writing', async () => {
    const p = await open();
    await openProfile(p);
    await tapOn(p, `${PROFILE}.$.heightUnitButton`);
    await p.waitForFunction(() => (window as unknown as { OstrelHealthWApp: { $: { view: { $: { profile: { $: { heightUnitMenu: { showing: boolean } } } } } } } }).OstrelHealthWApp.$.view.$.profile.$.heightUnitMenu.showing);
    await pressBack(p);
    expect(await inPage(p, `${PROFILE}.$.heightUnitMenu.showing`)).toBe(false);
    expect(await current(p)).toBe('profile');
    await tapOn(p, `${PROFILE}.$.cancelButton`);
    expect(await current(p)).toBe('settings');
    // Opening and closing a picker and then cancelling must leave no trace on the watch.
    expect(await calls(p, SET_PROFILE)).toEqual([]);
  });
});

describe('health: settings list', () => {
  it('the pedometer switch writes every change, by a tap or a drag; a failure puts it back', async () => {
    const p = await open();
    const sw = `${screen('settings')}.$.pedometerSwitch`;
    await tapOn(p, sw);
    await answered(p, `${BIO}/health/disablePedometer`);
    expect(await bio(p, 'pedometer')).toBe(false);
    // The tap has switched it off, so the drag runs from left of the middle to the right to switch
    // it on again. The steps give the page a series of moves instead of one jump.
    const { x, y } = await centre(p, sw);
    await p.mouse.move(x - 14, y);
    await p.mouse.down();
    await p.mouse.move(x + 20, y, { steps: 6 });
    await p.mouse.up();
    await answered(p, `${BIO}/health/enablePedometer`);
    expect(await bio(p, 'pedometer')).toBe(true);
    // From here on the watch refuses to switch off; the handler is replaced while the page is
    // running.
    await inPage(p, `host.watch.handle('${BIO}/health/disablePedometer', { fail: true })`);
    await tapOn(p, sw);
    expect(await toast(p)).toBe('Not saved: the watch did not confirm the change');
    // The switch and the controller's value are both checked, since either could keep the refused
    // state on its own.
    expect(await inPage(p, `[${sw}.active, app.$.setting.pedometerStatus]`)).toEqual([true, true]);
  });

  it('the trainer-voice boxes write their key; the row text writes nothing; a failure puts the box back', async () => {
    const p = await open();
    // The label is tapped before the box, so the single call found below shows that the label
    // wrote nothing.
    await tapOn(p, `${screen('settings')}.$.coachVoiceLabel`);
    await tapOn(p, `${screen('settings')}.$.coachVoice`);
    await answered(p, SET_SETTINGS);
    expect(await calls(p, SET_SETTINGS)).toEqual([{ settings: { trainerVoiceInCoach: false }, category: 'OstrelHealthW' }]);
    expect(await inPage(p, `host.settings.read('OstrelHealthW')`)).toEqual({ trainerVoiceInCoach: false });
    // The first box was written successfully; only the second one meets the failing service.
    await inPage(p, `host.watch.handle('${SET_SETTINGS}', { fail: true })`);
    await tapOn(p, `${screen('settings')}.$.counterVoice`);
    expect(await toast(p)).toBe('Not saved: the watch did not confirm the change');
    expect(await inPage(p, `[${screen('settings')}.$.counterVoice.checked, app.$.setting.trainerVoiceInCounter]`)).toEqual([true, true]);
  });

  it('shows the watch\'s values on its next showing', async () => {
    const p = await open({ bio: { profile: MAN, units: METRIC, pedometer: false }, settings: { OstrelHealthW: { trainerVoiceInCounter: false } } });
    // The values have to arrive before the list is left, because the test looks at what it shows
    // on coming back.
    await answered(p, 'com.nimbra.settingsservice/getSystemSettings');
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    await pressBack(p);
    expect(await inPage(p, `[${screen('settings')}.$.pedometerSwitch.active, ${screen('settings')}.$.coachVoice.checked, ${screen('settings')}.$.counterVoice.checked]`)).toEqual([false, true, false]);
  });
});

describe('health: units', () => {
  it('height "ft, in" writes the three units, closes the popup and shows the unit everywhere', async () => {
    const p = await open({ bio: { profile: MAN, units: { ...METRIC, displayDistanceUnit: 1 } } });
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    await tapOn(p, `${screen('units')}.$.heightRow`);
    await tapOn(p, `${screen('units')}.$.heightPopup.$.choice1`);
    expect(await inPage(p, `${screen('units')}.$.heightPopup.showing`)).toBe(false);
    await answered(p, SET_UNITS);
    // The service takes the three units together, so the two that were not chosen go along with
    // their present values; the miles must not fall back to 0.
    expect(await calls(p, SET_UNITS)).toEqual([{ displayHeightUnit: 1, displayWeightUnit: 0, displayDistanceUnit: 1 }]);
    expect(await textOf(p, `${screen('units')}.$.heightRow`)).toContain('ft, in');
    expect(await inPage(p, `${screen('settings')}.$.unitsRow.subContent`)).toBe('ft, in, kg, mi');
  });

  it('the back key closes an open popup and keeps the screen', async () => {
    const p = await open();
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    await tapOn(p, `${screen('units')}.$.weightRow`);
    await pressBack(p);
    expect(await inPage(p, `${screen('units')}.$.weightPopup.showing`)).toBe(false);
    expect(await current(p)).toBe('units');
  });

  it('a failed write puts the unit and the tick back', async () => {
    const p = await open({ bio: { profile: MAN, units: METRIC }, services: { [SET_UNITS]: { fail: true } } });
    await tapOn(p, `${screen('settings')}.$.unitsRow`);
    await tapOn(p, `${screen('units')}.$.weightRow`);
    await tapOn(p, `${screen('units')}.$.weightPopup.$.choice1`);
    expect(await toast(p)).toBe('Not saved: the watch did not confirm the change');
    // The controller, the row's text and the popup's tick all have to return to kg.
    expect(await inPage(p, `[app.$.setting.weightUnit, ${screen('units')}.$.weightRow.subContent, ${screen('units')}.$.weightPopup.$.choice0.checked]`)).toEqual([0, 'kg', true]);
  });
});

describe('health: delete data', () => {
  // Opens the page with the delete screen in front. The services given here replace the watch's
  // answers for single addresses.
  const open3 = async (services: HostOptions = {}) => {
    const p = await open({ bio: { profile: MAN, units: METRIC }, services });
    await tapOn(p, `${screen('settings')}.$.deleteDataRow`);
    return p;
  };
  const DELETE = `${screen('deleteData')}`;

  // Ticked rows on the left, the dbType of each expected reset on the right. "All activities"
  // stands for three resets, 2, 4 and 3, so ticking all three rows makes five calls.
  it.each([
    [['stressLog'], [6]],
    [['heartRateLog'], [5]],
    [['allActivities'], [2, 4, 3]],
    [['allActivities', 'stressLog', 'heartRateLog'], [2, 4, 3, 6, 5]],
  ])('%j: after the confirmation, one reset per kind in order; then back to the list', async (rows, dbTypes) => {
    const p = await open3();
    expect(await inPage(p, `${DELETE}.$.deleteButton.disabled`)).toBe(true);
    for (const row of rows) await tapOn(p, `${DELETE}.$.${row}`);
    expect(await inPage(p, `${DELETE}.$.deleteButton.disabled`)).toBe(false);
    await tapOn(p, `${DELETE}.$.deleteButton`);
    await tapOn(p, `${DELETE}.$.confirm.$.yesButton`);
    await answered(p, RESET, dbTypes.length);
    expect(await calls(p, RESET)).toEqual(dbTypes.map((dbType) => ({ dbType })));
    expect(await bio(p, 'resets')).toEqual(dbTypes);
    expect(await toast(p)).toBe('Deleted');
    expect(await current(p)).toBe('settings');
    // The screen is kept between showings, so the ticks have to be cleared before it is seen
    // again.
    await tapOn(p, `${screen('settings')}.$.deleteDataRow`);
    expect(await inPage(p, `[['allActivities', 'stressLog', 'heartRateLog'].some((n) => ${DELETE}.$[n].checked), ${DELETE}.$.deleteButton.disabled]`)).toEqual([false, true]);
  });

  it('every ticked log empties in the page and on the watch; the summary keeps a fresh today with the goal', async () => {
    // The watch's record ids are times in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Two days back, so that the stored day can't be taken for today's own record. It is given as
    // one number made of the year, two digits for the month and two for the day, in local time.
    const before = new Date(Date.now() - 2 * 86_400_000);
    const day = before.getFullYear() * 10000 + (before.getMonth() + 1) * 100 + before.getDate();
    const p = await open({
      bio: {
        profile: MAN,
        units: METRIC,
        targetCalorie: 294000,
        tracks: [{ paceMakerTimeID: now - 3600, exerciseType: 1, alarmZone: 3, duration: 1200, calorie: 90000, distance: 3000, averageHR: 140, averageSpeed: 2.5, maxAbsoluteAltitude: 40.5, altitudeOffset: 2 }],
        counts: [{ motionCountTimeID: now - 1800, motionType: 2, count: 25, duration: 61 }],
        heartRates: [{ heartRateTimeID: now - 900, heartRate: 64 }],
        stresses: [{ stressTimeID: now - 600, minBPM: 60, maxBPM: 90, averageBPM: 72, stressIndex: 40 }],
        days: [{ day, targetCalorie: 294000, timeToAchieve: 905, calorie: 300000, steps: 8000 }],
      },
    });
    // The watch application's screens fill the logs; the summary follows the coach's.
    await inPage(p, `(app.$.coach.getPaceMakerTrackRecordList(), app.$.counter.getMotionCountRecordList(), app.$.heartRate.getHeartRateRecordList(), app.$.stress.getStressRecordList(), app.$.summary.getPeriodData())`);
    // Each log must hold its one record before the deletion, or finding it empty afterwards would
    // prove nothing. The summary has two, today's and the stored day, and the latter also has to
    // be loaded.
    await p.waitForFunction(() => {
      const $ = (window as unknown as { OstrelHealthWApp: { $: Record<string, { records: { length: number; at(i: number): { get(k: string): unknown } } }> } }).OstrelHealthWApp.$;
      return ['coach', 'counter', 'heartRate', 'stress'].every((n) => $[n].records.length === 1) && $.summary.records.length === 2 && $.summary.records.at(1).get('loaded') === true;
    });
    const LOGS = `['summary', 'coach', 'counter', 'heartRate', 'stress'].map((n) => app.$[n].records.length)`;
    // The summary shares the coach's collection and keeps no copy, so emptying one empties both.
    // The altitude 42 comes from 40.5 and the offset 2, less the fraction, and bestRecord is
    // indexed by motionType, here 2 with a count of 25.
    expect(await inPage(p, `[app.$.summary.coachRecords === app.$.coach.records, app.$.coach.records.at(0).get('altitude'), app.$.counter.bestRecord[2], app.$.stress.records.at(0).get('stressStatus')]`)).toEqual([true, 42, 25, 'Medium']);
    await tapOn(p, `${screen('settings')}.$.deleteDataRow`);
    for (const row of ['allActivities', 'stressLog', 'heartRateLog']) await tapOn(p, `${DELETE}.$.${row}`);
    await tapOn(p, `${DELETE}.$.deleteButton`);
    await tapOn(p, `${DELETE}.$.confirm.$.yesButton`);
    await answered(p, RESET, 5);
    expect(await toast(p)).toBe('Deleted');
    // In the order of the names above: the summary is left with one record and the other four logs
    // with none.
    expect(await inPage(p, LOGS)).toEqual([1, 0, 0, 0, 0]);
    expect(await inPage(p, `[app.$.summary.records.at(0).get('day'), app.$.summary.records.at(0).get('targetCalorie'), app.$.counter.bestRecord.length]`)).toEqual([0, 294000, 0]);
    // The page's lists could be emptied without the watch doing anything, so its own logs are
    // checked separately.
    expect(await Promise.all(['tracks', 'counts', 'heartRates', 'stresses', 'days'].map((log) => bio<unknown[]>(p, log)))).toEqual([[], [], [], [], []]);
  });

  it('"No" deletes nothing', async () => {
    const p = await open3();
    await tapOn(p, `${DELETE}.$.stressLog`);
    await tapOn(p, `${DELETE}.$.deleteButton`);
    await tapOn(p, `${DELETE}.$.confirm.$.noButton`);
    expect(await inPage(p, `${DELETE}.$.confirm.showing`)).toBe(false);
    // The confirmation closes and the delete screen stays, with no reset sent.
    expect(await calls(p, RESET)).toEqual([]);
    expect(await current(p)).toBe('deleteData');
  });

  it('a failed reset is not shown as success and the screen stays', async () => {
    // The answers are used in turn: the first reset succeeds and the second fails, so the deletion
    // stops halfway.
    const p = await open3({ [RESET]: [{ answer: { returnValue: true } }, { fail: { errorText: 'db locked' } }] });
    await tapOn(p, `${DELETE}.$.stressLog`);
    await tapOn(p, `${DELETE}.$.heartRateLog`);
    await tapOn(p, `${DELETE}.$.deleteButton`);
    await tapOn(p, `${DELETE}.$.confirm.$.yesButton`);
    expect(await toast(p)).toBe('Not deleted: the watch did not confirm the deletion');
    expect(await current(p)).toBe('deleteData');
    // Even the log whose reset went through stays ticked, and the button is enabled again, so the
    // same choice can be sent once more.
    expect(await inPage(p, `[${DELETE}.$.stressLog.checked, ${DELETE}.$.deleteButton.disabled, ${DELETE}.$.busySpinner.showing]`)).toEqual([true, false, false]);
  });
});
