/*
 * Draws the Language & input screen on a fake host whose settings request is left silent, and
 * steps a fake clock to show that the loading popup hides at LOADING_LIMIT_MS without the language
 * lists.
 */
import { it, expect, afterEach, vi } from 'vitest';
import { Application, type Control } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import 'velcora';
import 'ostrel-common';
import { installFakeHost, type FakeHost } from '../../../../../../test/host/install';
import { dropProxyKind } from '../../ext/Proxy';
import '../../controllers/LanguageAndInputController';
import '../controls/NavigationBar';
import '../controls/Preference';
import { LOADING_LIMIT_MS, LanguageAndInput } from './LanguageAndInput';

setResourceLoader(() => null);

let host: FakeHost;
let uninstall: () => void;
let app: Application;

// The optional calls let the cleanup run even when a test failed before its host or application
// was made.
afterEach(() => {
  app?.destroy();
  uninstall?.();
  dropProxyKind('Settings.LanguageAndInputController');
  vi.useRealTimers();
  document.body.innerHTML = '';
});

it('the loading popup never stays up for good: it goes after the limit when the lists never come', () => {
  // Set before the screen is drawn, because `rendered` starts the limit's job and its timer must
  // run on the fake clock.
  vi.useFakeTimers();
  ({ host, uninstall } = installFakeHost({ sync: true, services: { 'com.nimbra.settingsservice/getSystemSettingValues': { silent: true } } }));
  app = new Application({ renderOnStart: false });
  const screen = app.createComponent({ kind: LanguageAndInput }) as LanguageAndInput;
  screen.renderInto(document.body);
  const popup = screen.$.progressingPopup as Control;
  expect([popup.showing, host.state.backkeyBound]).toEqual([true, true]);
  // At 9999 ms the popup is still up; one more millisecond reaches 10000 and the job hides it.
  vi.advanceTimersByTime(LOADING_LIMIT_MS - 1);
  expect(popup.showing).toBe(true);
  vi.advanceTimersByTime(1);
  expect(popup.showing).toBe(false);
});
