/*
 * Drives the view stack through real taps, back keys and direct calls, with a fake host recording
 * what the page asks of it. Each test gets a new application whose stack starts on a small root
 * screen, and then compares the current index with the number of panels, since the two may differ
 * while a move back is unfinished. The last part builds the full settings application to check its
 * toast.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest';
import { Application, Signals, register, type Control } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import { Panel } from 'velcora';
import 'ostrel-common';
import { ViewStack, firstScreenKind, firstScreens } from './ViewStack';
import './controls/NavigationBar';
import './controls/Popups';
import { Preference } from './controls/Preference';
import { installFakeHost, type FakeHost } from '../../../../../test/host/install';
import { tap } from '../../../../../frameworks/lib/velcora/testing';

setResourceLoader(() => null);

/**
 * One row opens the same kind again, so taps can deepen the stack; the other two name a screen
 * that is not registered and an empty kind.
 */
class Screen extends Panel {
  static override components = [
    { kind: 'Settings.NavigationBar', name: 'bar', label: 'Screen' },
    { kind: Preference, name: 'next', label: 'Next', action: { kind: 'Test.Screen' } },
    { kind: Preference, name: 'missing', label: 'Later', action: { kind: 'Settings.NotHereYet' } },
    { kind: Preference, name: 'empty', label: 'Nothing', action: { kind: '' } },
    { kind: 'Settings.Popup', name: 'popup', content: 'Sure?' },
  ];
}
register('Test.Screen', Screen);

class Root extends Panel {
  static override components = [{ kind: 'vel.Header', name: 'titleBar', title: 'Root', showBackButton: true }];
}
register('Test.Root', Root);

/**
 * Replaces the hash lookup, so the starting screen does not depend on the location.
 */
class TestStack extends ViewStack {
  protected override firstScreen(): string {
    return 'Test.Root';
  }
}
register('Test.Stack', TestStack);

let host: FakeHost;
let uninstall: () => void;
let app: Application;
let stack: TestStack;

beforeEach(() => {
  // The host is installed before the application exists and removed only after it is destroyed, so
  // code running at either end still finds it.
  ({ host, uninstall } = installFakeHost({ sync: true }));
  app = new Application({ view: 'Test.Stack', renderTarget: document.body });
  stack = app.viewInstance as TestStack;
});

afterEach(() => {
  app.destroy();
  uninstall();
  document.body.innerHTML = '';
});

const finishes = () => host.callsTo('LocalSystem', 'finishActivity').length;
const back = () => (globalThis as unknown as { Settings: { BackkeySignal: { send(n: string, d?: unknown): unknown } } }).Settings.BackkeySignal.send('onkeypress', {});

describe('Settings.ViewStack', () => {
  it('chooses the first screen by the exact hash, else the main list', () => {
    // Treats every kind as available, leaving the hash alone to decide.
    const all = () => true;
    expect(Object.keys(firstScreens).map((h) => firstScreenKind(h, all))).toEqual([
      'Settings.AccountsTemplate',
      'Settings.AccountsTemplateContact',
      'Settings.AccountsTemplateCalendar',
      'Settings.WifiAddNetwork',
    ]);
    // Near misses: a different case, a trailing underscore, a query or a missing # is enough to
    // fall back to the main list.
    for (const h of ['', '#', '#addaccount', '#addAccount_', '#addNetwork?x', 'addNetwork']) expect(firstScreenKind(h, all)).toBe('Settings.MainView');
    // A first screen that is not on the page yet: the main list.
    expect(firstScreenKind('#addNetwork', (k) => k === 'Settings.MainView')).toBe('Settings.MainView');
  });

  it('pushes on a row, pops on Back, and closes the page from the first screen', () => {
    expect([stack.currView, stack.getPanels().length]).toEqual([0, 1]);
    stack.pushView({ kind: 'Test.Screen' });
    // The push made index 1, and this tap bubbles the row's action up to the stack, making index 2
    // with three panels.
    tap((stack.getCurrentView()!.$.next as Control).node!);
    expect([stack.currView, stack.getPanels().length]).toEqual([2, 3]);
    // popView lowers the index before destroying the top screen, so 1 can be read at once.
    stack.popView();
    expect(stack.currView).toBe(1);
    tap(((stack.getCurrentView()!.$.bar as Control).$.headerContent as Control).node!);
    expect([stack.currView, stack.getPanels().length]).toEqual([0, 1]);
    expect(finishes()).toBe(0);
    // At index 0 a pop asks the host to finish and destroys nothing, which is why one panel
    // remains.
    tap(((stack.getCurrentView()!.$.titleBar as Control).$.headerContent as Control).node!);
    expect(finishes()).toBe(1);
    expect(stack.getPanels().length).toBe(1);
  });

  it('opens nothing for a row whose screen is missing, empty or not on the page', () => {
    const screen = stack.pushView({ kind: 'Test.Screen' })!;
    for (const row of ['missing', 'empty']) tap((screen.$[row] as Control).node!);
    // The root and the pushed screen make two; neither tap added a third.
    expect(stack.getPanels().length).toBe(2);
  });

  it('takes the back key at an open popup first, then at the screen', () => {
    const screen = stack.pushView({ kind: 'Test.Screen' })!;
    const popup = screen.$.popup as Control;
    popup.show();
    expect(host.state.backkeyBound).toBe(true);
    // The first key only hides the popup and leaves the index at 1; the second one pops the
    // screen.
    expect(back()).toBe(true);
    expect([popup.showing, stack.currView]).toEqual([false, 1]);
    expect(back()).toBe(true);
    expect([screen.destroyed, stack.currView]).toEqual([true, 0]);
    // The first screen holds no listener: the host keeps the key.
    expect(host.state.backkeyBound).toBe(false);
  });

  it('returns to the first screen at once with the direct jump', () => {
    const a = stack.pushView({ kind: 'Test.Screen' })!;
    const b = stack.pushView({ kind: 'Test.Screen' })!;
    // popToRootView itself only resets the index and moves. The screens above go when the
    // transition ends, and with the direct jump that happens within this call: the last panel
    // index, 2, is above 0, so both are destroyed.
    stack.popToRootView(true);
    expect([stack.currView, stack.getIndex(), a.destroyed, b.destroyed, stack.getPanels().length]).toEqual([0, 0, true, true, 1]);
  });

  it('destroys every screen with popAll', () => {
    stack.pushView({ kind: 'Test.Screen' });
    stack.popAll();
    // The index returns to its value before any screen, so a later push would land at 0.
    expect([stack.currView, stack.getPanels().length]).toEqual([-1, 0]);
  });
});

describe('the page toast', () => {
  it('shows the text of onShowToastPopup, replaced by a newer one', async () => {
    await import('../controllers');
    await import('./MainView');
    const { SettingsApplication } = await import('./Application');
    const settingsApp = new SettingsApplication({ renderOnStart: false });
    try {
      // Made on its first use.
      expect(settingsApp.$.appToastContainer).toBeUndefined();
      Signals.send('onShowToastPopup', { content: 'Saved <b>x</b>' });
      const toast = settingsApp.toast as Control;
      expect([toast.showing, toast.content]).toEqual([true, 'Saved <b>x</b>']);
      // The content is shown as text, so its markup creates no element.
      expect(toast.node!.querySelector('b')).toBeNull();
      Signals.send('onShowToastPopup', { content: 'Again' });
      // The second signal reuses the same toast component and replaces its text.
      expect([toast.showing, toast.node!.textContent, settingsApp.toast === toast]).toEqual([true, 'Again', true]);
    } finally {
      // The shared cleanup destroys only the application made in beforeEach, so this one has to be
      // destroyed here, even when an assertion fails.
      settingsApp.destroy();
    }
  });
});
