/*
 * Drives the agreements page in a browser against a fake host and checks the screens, the service
 * calls and the broadcasts. `open` loads the page with a chosen stored agreement, launch
 * parameter, locale and service behaviour, and keeps it in a shared variable for the hook that
 * runs after each test. Most helpers send a string expression into the page, where a common
 * prelude puts the app, its root view, the top screen and the fake host in scope. Taps are touches
 * at measured coordinates, so a test waits with `shown` for a new screen to stop sliding before it
 * goes on.
 */
import { describe, it, expect, afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageErrors } from '../../../../../test/browser/page';

const PAGE = '/preloaded/com.ovix.app.eula/settings/index.html';
const SET = 'com.nimbra.settingsservice/setSystemSettings';
const LAUNCH = 'com.nimbra.applicationManager/launch';
const RESULT = 'com.ovix.action.EULA_STATUS_CHANGE';

/**
 * Each `open` overwrites this, so the hook below looks at the page opened last.
 */
let page: Page | undefined;

// Clearing the variable keeps a test that fails before opening a page from being judged by the
// errors of the test before it.
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

interface Open {
  accepted?: boolean;
  launchParams?: string;
  locale?: string;
  services?: Record<string, unknown>;
}

/**
 * Leaving out `accepted` stores an `option` category without the key, which is a different start
 * from a stored false. The page is returned once the app exists and its first settings read is
 * answered; before that the first screen may not yet match the stored agreement.
 */
async function open({ accepted, launchParams = '', locale, services }: Open = {}): Promise<Page> {
  const option = accepted === undefined ? {} : { eulaAccepted: accepted };
  page = await openPage(PAGE, { host: { settings: { option }, launchParams, ...(services ? { services } : {}) }, locale });
  await page.waitForFunction(() => !!(window as unknown as { eulaApp?: unknown }).eulaApp);
  await until(page, `host.serviceCalls('com.nimbra.settingsservice/getSystemSettings')[0]?.answers.length === 1`);
  return page;
}

/** An expression run with `app`, `root` (the root view), `top` (the screen shown) and `host` in scope. */
const SCOPE = 'const app = window.eulaApp; const root = app && app.viewInstance; const panels = root ? root.panels.getPanels() : []; const top = panels[panels.length - 1]; const host = window.__fakeHost;';

/**
 * The body lands inside `return (...)`, so it must be a single expression, not statements. Its
 * result crosses from the browser to the test, so return plain data and not a view or a node.
 */
function inPage<T>(p: Page, body: string): Promise<T> {
  return p.evaluate(`(() => { ${SCOPE} return (${body}); })()`) as Promise<T>;
}

/**
 * Polls until the expression is truthy. An expression that throws counts as not yet true, which
 * covers moments when `top` or a control does not exist; a misspelt name therefore shows up as a
 * timeout and not as its own error.
 */
function until(p: Page, body: string, timeout = 5000): Promise<unknown> {
  return p.waitForFunction(`(() => { try { ${SCOPE} return !!(${body}); } catch { return false; } })()`, undefined, { timeout });
}

/** Waits until the top screen is of the kind (eula.<kind>) and has slid fully into view. */
async function shown(p: Page, kind: string): Promise<void> {
  // The left edge may be off by less than one pixel, so a fractional resting position still counts
  // as in view.
  await until(p, `top.kindName === 'eula.${kind}' && top.hasNode() && Math.abs(top.node.getBoundingClientRect().left) < 1`);
}

async function tap(p: Page, control: string): Promise<void> {
  // The scroll comes before the measuring, because the touch takes viewport coordinates and the
  // scroll moves the control. A control at left 20 with width 100 is tapped at x = 70.
  const { x, y } = await inPage<{ x: number; y: number }>(
    p,
    `(() => { const n = (${control}).node; n.scrollIntoView({ block: 'center' }); const r = n.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  await p.touchscreen.tap(x, y);
}

const broadcasts = (p: Page) => inPage<unknown[]>(p, `host.callsTo('LocalSystem', 'sendBroadcast').map((c) => c.args[0])`);
const finishes = (p: Page) => inPage<number>(p, `host.state.finishCount`);
const launched = (p: Page) => inPage<string[]>(p, `host.watch.service('com.nimbra.applicationManager').appManager.launched`);
/**
 * `offsetParent` is null for an element hidden by itself or by an ancestor through display none. A
 * control that has no node yet counts as not visible.
 */
const visible = (p: Page, names: string[]) => inPage<boolean[]>(p, `${JSON.stringify(names)}.map((n) => !!top.$[n].node && top.$[n].node.offsetParent !== null)`);
/**
 * The order is the agree-all item first, then the four items, so `agree2` is the entry at index 3.
 */
const ticks = (p: Page) => inPage<boolean[]>(p, `['agreeAllItem', 'agree0', 'agree1', 'agree2', 'agree3'].map((n) => top.$[n].checked)`);

async function toAgreeAll(p: Page): Promise<void> {
  await tap(p, `top.$.nextButton`);
  await shown(p, 'AllAgreement');
}

/**
 * The fourth tap also sets the agree-all item, so that one must not be tapped afterwards: it would
 * clear everything.
 */
async function tickAll(p: Page): Promise<void> {
  for (const i of [0, 1, 2, 3]) await tap(p, `top.$.agree${i}`);
}

describe('agreements: first screen', () => {
  // A missing setting and a stored false lead to the same screen, yet the root view must keep them
  // apart: the last check expects undefined in one case and false in the other.
  it.each([
    ['not stored', undefined],
    ['false', false],
  ])('agreement %s: the consent with four titles, Cancel and Next; no document rows, no back button', async (_name, accepted) => {
    const p = await open({ accepted });
    await until(p, `top.$.consentView.showing`);
    expect(await visible(p, ['consentView', 'documentList', 'buttons'])).toEqual([true, false, true]);
    expect(await inPage(p, `[...top.$.consentView.node.querySelectorAll('li')].map((li) => li.textContent)`)).toEqual([
      'Terms Of Use',
      'Terms of Use for Location Information based Services',
      'Collection and use of personal information',
      'Third party Sharing and Overseas Transfer of personal Information',
    ]);
    expect(await inPage(p, `[top.$.header.showBackButton, root.eulaAcceptedStatus]`)).toEqual([false, accepted]);
  });

  it('agreed: the three documents and a back button; each opens its text and OK or back returns; the header back broadcasts false', async () => {
    const p = await open({ accepted: true });
    await until(p, `top.$.header.showBackButton`);
    expect(await visible(p, ['consentView', 'documentList', 'buttons'])).toEqual([false, true, false]);
    const docs: [string, string][] = [
      ['TermsOfUse', 'Terms Of Use'],
      ['LocationBasedServices', 'Terms of Use for Location Information based Services'],
      ['GeneralPrivacy', 'General Privacy Policy'],
    ];
    // The middle document is closed with the header back and the other two with OK, so both ways
    // are covered. A single remaining panel after each return shows that closed documents do not
    // pile up.
    for (const [i, [kind, title]] of docs.entries()) {
      await tap(p, `top.$.document${i}`);
      await shown(p, kind);
      expect(await inPage(p, `[top.$.header.title, top.$.header.showBackButton, top.$.text.node.querySelectorAll('h2').length > 2, top.$.toast.showing]`)).toEqual([
        title, true, true, false,
      ]);
      if (i === 1) await tap(p, `top.$.header.$.headerContent`);
      else await tap(p, `top.$.okButton`);
      await shown(p, 'GeneralAgreement');
      expect(await inPage(p, `root.panels.getPanels().length`)).toBe(1);
    }
    // Opening and closing documents must stay silent; the broadcast belongs to leaving the page.
    expect(await broadcasts(p)).toEqual([]);
    await tap(p, `top.$.header.$.headerContent`);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: false } }]);
    expect(await finishes(p)).toBe(1);
  });

  it('Cancel or the back key broadcasts false once and finishes; opened by the watch agreements app they relaunch it instead', async () => {
    let p = await open({ accepted: false });
    await tap(p, `top.$.cancelButton`);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: false } }]);
    expect(await finishes(p)).toBe(2);

    // With another app as the caller, a refusal sends the broadcast and launches nothing.
    p = await open({ accepted: false, launchParams: 'com.ovix.app.safetycare' });
    expect(await inPage(p, `host.pressBack().delivered`)).toBe(true);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: false } }]);
    expect(await launched(p)).toEqual([]);

    p = await open({ accepted: false, launchParams: 'com.ovix.app.eula' });
    await tap(p, `top.$.cancelButton`);
    // The launch is answered asynchronously, so the lists are read after its answer has arrived.
    await until(p, `host.serviceCalls('${LAUNCH}')[0]?.answers.length === 1`);
    expect(await broadcasts(p)).toEqual([]);
    expect(await launched(p)).toEqual(['com.ovix.app.eula']);
    expect(await finishes(p)).toBe(2);
  });

  it('agreed and opened by the watch agreements app: the header back reads the running list once and relaunches it only when it runs', async () => {
    let p = await open({ accepted: true, launchParams: 'com.ovix.app.eula' });
    await until(p, `top.$.header.showBackButton`);
    // The list is filled after the page has loaded, which is early enough because the page asks
    // for it when the header back is tapped. The wanted id stands second, so looking at the first
    // entry alone would not find it.
    await inPage(p, `host.watch.service('com.nimbra.applicationManager').appManager.running.push('com.ovix.app.clock', 'com.ovix.app.eula')`);
    await tap(p, `top.$.header.$.headerContent`);
    await until(p, `host.serviceCalls('${LAUNCH}')[0]?.answers.length === 1`);
    // Exactly one request with empty parameters is expected, and it must no longer be open once
    // answered.
    expect(await inPage(p, `host.serviceCalls('com.nimbra.applicationManager/running').map((r) => [r.params, r.open])`)).toEqual([[{}, false]]);
    expect(await launched(p)).toEqual(['com.ovix.app.eula']);
    expect(await broadcasts(p)).toEqual([]);
    expect(await finishes(p)).toBe(2);

    p = await open({ accepted: true, launchParams: 'com.ovix.app.eula' });
    await until(p, `top.$.header.showBackButton`);
    await tap(p, `top.$.header.$.headerContent`);
    // Nothing was added to the running list here, so the page finishes once instead of twice.
    // Waiting for that finish gives the absence of a launch a meaning.
    await until(p, `host.state.finishCount === 1`);
    expect(await launched(p)).toEqual([]);
    expect(await broadcasts(p)).toEqual([]);
  });
});

describe('agreements: agree-all', () => {
  it('ticks: four items tick all and enable Done; unticking one clears all; unticking all clears everything', async () => {
    const p = await open({ accepted: false });
    await toAgreeAll(p);
    expect(await inPage(p, `top.$.doneButton.disabled`)).toBe(true);
    // Three of four ticks must leave both the agree-all item and Done off.
    for (const i of [0, 1, 2]) await tap(p, `top.$.agree${i}`);
    expect(await ticks(p)).toEqual([false, true, true, true, false]);
    expect(await inPage(p, `top.$.doneButton.disabled`)).toBe(true);
    await tap(p, `top.$.agree3`);
    expect(await ticks(p)).toEqual([true, true, true, true, true]);
    expect(await inPage(p, `[top.$.doneButton.disabled, top.agreeAll, top.agreeFourth]`)).toEqual([false, true, true]);
    // Starting from everything ticked, this clears the item and the agree-all tick but keeps the
    // other three, hence false, true, false, true, true.
    await tap(p, `top.$.agree1`);
    expect(await ticks(p)).toEqual([false, true, false, true, true]);
    expect(await inPage(p, `top.$.doneButton.disabled`)).toBe(true);
    await tap(p, `top.$.agreeAllItem`);
    expect(await ticks(p)).toEqual([true, true, true, true, true]);
    await tap(p, `top.$.agreeAllItem`);
    expect(await ticks(p)).toEqual([false, false, false, false, false]);
    expect(await inPage(p, `top.$.doneButton.disabled`)).toBe(true);
  });

  it('a document opened before agreeing has no back button; OK returns with the ticks kept; Back and a new Next start clear', async () => {
    const p = await open({ accepted: false });
    await toAgreeAll(p);
    await tap(p, `top.$.agree0`);
    // Opening the third document must not tick its item: the ticks read after the return still
    // show `agree0` alone.
    await tap(p, `top.$.title2`);
    await shown(p, 'CollectionPersonalInformation');
    expect(await inPage(p, `top.$.header.showBackButton`)).toBe(false);
    // The value is meant to exceed the length of the text, so that the view ends up scrolled down
    // and the top button has something to undo.
    await inPage(p, `top.$.scroller.setScrollTop(100000)`);
    expect(await inPage(p, `top.$.scroller.getScrollTop() > 0`)).toBe(true);
    await tap(p, `top.$.topButton`);
    expect(await inPage(p, `top.$.scroller.getScrollTop()`)).toBe(0);
    expect(await inPage(p, `host.pressBack().delivered`)).toBe(true);
    await shown(p, 'AllAgreement');
    expect(await ticks(p)).toEqual([false, true, false, false, false]);
    await tap(p, `top.$.title3`);
    await shown(p, 'ThirdParty');
    await tap(p, `top.$.okButton`);
    await shown(p, 'AllAgreement');
    expect(await ticks(p)).toEqual([false, true, false, false, false]);
    await tap(p, `top.$.backButton`);
    await shown(p, 'GeneralAgreement');
    // Ticks survive a visit to a document but not leaving the agree-all screen: a new Next begins
    // with none.
    await toAgreeAll(p);
    expect(await ticks(p)).toEqual([false, false, false, false, false]);
    expect(await broadcasts(p)).toEqual([]);
  });

  it('Done waits for the write: then broadcasts true, finishes, launches the caller and finishes again 1000 ms later', async () => {
    // The silent service leaves the write unanswered until the test answers it by hand, which
    // holds the page in its waiting state.
    const p = await open({ accepted: false, launchParams: 'com.ovix.app.safetycare', services: { [SET]: { silent: true } } });
    await toAgreeAll(p);
    await tickAll(p);
    await tap(p, `top.$.doneButton`);
    expect(await inPage(p, `[top.$.toast.showing, top.$.toast.content, top.$.doneButton.disabled]`)).toEqual([true, 'Check watch to continue.', true]);
    expect(await inPage(p, `host.serviceCalls('${SET}').map((r) => r.params)`)).toEqual([{ settings: { eulaAccepted: true }, category: 'option' }]);
    // Something that must not happen cannot be waited for, so a short pause gives a premature
    // broadcast, finish or launch time to show itself.
    await p.waitForTimeout(200);
    expect([await broadcasts(p), await finishes(p), await launched(p)]).toEqual([[], 0, []]);

    await inPage(p, `host.answer('${SET}', { returnValue: true })`);
    await until(p, `host.callsTo('LocalSystem', 'sendBroadcast').length === 1`);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: true } }]);
    // This count has to be read soon after the broadcast, since the second finish follows 1000 ms
    // later.
    expect(await finishes(p)).toBe(1);
    await until(p, `host.serviceCalls('${LAUNCH}').length === 1`);
    expect(await inPage(p, `host.serviceCalls('${LAUNCH}')[0].params`)).toEqual({ id: 'com.ovix.app.safetycare' });
    expect(await inPage(p, `root.eulaAcceptedStatus`)).toBe(true);
    await until(p, `host.state.finishCount === 2`, 3000);
    expect(await broadcasts(p)).toHaveLength(1);
  });

  // None of these values may lead to a launch, but the agreement itself must still be stored and
  // announced.
  it.each([
    ['empty', ''],
    ['the agreements app', 'com.ovix.app.eula'],
    ['not an application id', 'javascript:alert(1)'],
  ])('Done with a launch parameter %s stores, broadcasts true and launches nothing', async (_name, launchParams) => {
    const p = await open({ accepted: false, launchParams });
    await toAgreeAll(p);
    await tap(p, `top.$.agreeAllItem`);
    await tap(p, `top.$.doneButton`);
    // In the test above the launch comes before the second finish, so after two finishes a launch
    // count of zero is final.
    await until(p, `host.state.finishCount === 2`, 3000);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: true } }]);
    expect(await inPage(p, `host.settings.read('option')`)).toEqual({ eulaAccepted: true });
    expect(await inPage(p, `host.serviceCalls('${LAUNCH}').length`)).toBe(0);
  });

  it('a refused write broadcasts nothing true, finishes nothing and lets the user try again', async () => {
    // The two entries serve successive writes: the first is refused and the second succeeds.
    const p = await open({ accepted: false, launchParams: 'com.ovix.app.safetycare', services: { [SET]: [{ fail: { errorText: 'busy' } }, { answer: { returnValue: true } }] } });
    await toAgreeAll(p);
    await tickAll(p);
    await tap(p, `top.$.doneButton`);
    await until(p, `top.$.toast.content !== 'Check watch to continue.'`);
    expect(await inPage(p, `[top.$.toast.content, top.$.doneButton.disabled, root.eulaAcceptedStatus]`)).toEqual([
      'Your agreement could not be saved on the watch. Try again.', false, false,
    ]);
    expect([await broadcasts(p), await finishes(p), await launched(p)]).toEqual([[], 0, []]);
    // Done works again without new ticks, so the refusal must leave the ticks in place.
    await tap(p, `top.$.doneButton`);
    await until(p, `host.callsTo('LocalSystem', 'sendBroadcast').length === 1`);
    expect(await broadcasts(p)).toEqual([{ action: RESULT, extras: { eulaAccepted: true } }]);
  });
});

describe('agreements: document language notice', () => {
  it.each([
    ['de-DE', true],
    ['en-GB', false],
    ['ko-KR', false],
  ])('locale %s: notice %s', async (locale, notice) => {
    // Starting from a stored agreement puts the document list on the first screen, one tap away
    // from a text.
    const p = await open({ accepted: true, locale });
    await until(p, `top.$.header.showBackButton`);
    await tap(p, `top.$.document0`);
    await shown(p, 'TermsOfUse');
    expect(await inPage(p, `top.$.toast.showing`)).toBe(notice);
  });
});
