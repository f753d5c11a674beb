/*
 * Runs the display controllers against a fake host and checks the timeout texts, the detail rows,
 * the font choice and the parameters of the calls they make. Each test sets the shared `host`,
 * `uninstall` and `app`, creates controllers through `make`, and asserts straight after a call
 * without awaiting, which relies on the host being installed with `sync: true`. A host must be
 * installed before a controller is made, because the extended one reads its category on creation.
 */
import { Application } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import { installFakeHost, type FakeHost } from '../../../../../test/host/install';
import './DisplayController';
import { timeoutSeconds, timeoutText, type DisplayController, type ExtendedDisplayController } from './DisplayController';

const FONT_SET = 'corrin://com.nimbra.settingsservice/setSystemSettings';
const MANAGER = 'quilo://com.ovix.settingmanager/setPreference';

// With no resources loaded, `$L` gives its fallback texts, so the row labels below are the English
// ones and rows whose fallback is '' come out empty.
setResourceLoader(() => null);

let host: FakeHost;
let uninstall: () => void;
let app: Application;

function start(display: Record<string, unknown> = {}): void {
  ({ host, uninstall } = installFakeHost({ sync: true, settings: { Display: display } }));
  app = new Application({ renderOnStart: false });
}

const make = <T>(kind: string, name = kind): T => app.createComponent({ kind, name }) as T;

afterEach(() => {
  app?.destroy();
  uninstall?.();
});

it.each([
  ['2 min', 120],
  ['15 sec', 15],
  ['1 min', 60],
])('a timeout choice of %s writes %i seconds through the setting manager', (choice, seconds) => {
  start();
  const c = make<DisplayController>('Settings.DisplayController');
  c.setTimeOut(choice);
  expect([c.timeOut, timeoutSeconds(choice)]).toEqual([choice, seconds]);
  expect(host.serviceCalls(MANAGER).map((r) => r.params)).toEqual([{ screenTimeout: seconds }]);
});

it('shows a stored timeout in whole minutes from 60 seconds, else in seconds; the details have four rows', () => {
  // 90 / 60 is floored to 1, so the odd 30 seconds are dropped from the text; 45 stays below 60
  // and is shown as seconds.
  expect([timeoutText(90), timeoutText(45), timeoutText(120)]).toEqual(['1 min', '45 sec', '2 min']);
  start({ brightness: 7, screenTimeout: 90 });
  const c = make<DisplayController>('Settings.DisplayController');
  c.getDisplayDetails();
  expect(c.timeOut).toBe('1 min');
  expect(c.displayTypeCollection.raw().map((r) => [r.displaySettingName, r.displaySettingValue, r.isCheckBoxRequired])).toEqual([
    ['Brightness', '7', false],
    ['Screen timeout', '1 min', false],
    ['', '', false],
    ['', '', true],
  ]);
});

it('fills the timeout choices once, however often the controller is made', () => {
  start();
  make<DisplayController>('Settings.DisplayController', 'a').destroy();
  const c = make<DisplayController>('Settings.DisplayController', 'b');
  make<ExtendedDisplayController>('Settings.ExtendedDisplayController', 'c');
  // The choices live in one module-level collection filled only while its length is 0, so three
  // creations still leave six items, even after the first controller is destroyed.
  expect(c.timeOutTypeCollection.raw().map((r) => r.item)).toEqual(['5 sec', '10 sec', '15 sec', '30 sec', '1 min', '2 min']);
});

it('takes the stored font; a font other than the two shows as its name with "Tarrowen" checked', () => {
  start({ fontType: 'Serif X' });
  const c = make<ExtendedDisplayController>('Settings.ExtendedDisplayController');
  expect([c.selectedFontType, c.selectedFontName]).toEqual(['Serif X', 'Serif X']);
  // Creation copies the stored font into both properties; only this call maps a font other than
  // "Corvane" to "Tarrowen".
  c.getSelectedFontType();
  expect([c.selectedFontType, c.selectedFontName]).toEqual(['Tarrowen', 'Serif X']);
  expect(host.serviceCalls(FONT_SET)).toEqual([]);
});

it('without a stored font the choice is "Corvane"; a change writes the font, an unknown name checks "Corvane"', () => {
  ({ host, uninstall } = installFakeHost({ sync: true, services: { 'com.nimbra.settingsservice/getSystemSettings': { fail: true } } }));
  app = new Application({ renderOnStart: false });
  const c = make<ExtendedDisplayController>('Settings.ExtendedDisplayController');
  c.getSelectedFontType();
  expect([c.selectedFontType, c.selectedFontName, c.fontTypeCollection.raw()]).toEqual(['Corvane', 'Corvane', [{ fontType: 'Corvane' }]]);
  c.changeFontType('Mono');
  expect([c.selectedFontType, c.selectedFontName]).toEqual(['Corvane', 'Mono']);
  c.changeFontType('Tarrowen');
  // Just two writes: the "Corvane" set for a missing record stays local, and "Mono" is sent under
  // its own name although "Corvane" is checked.
  expect(host.serviceCalls(FONT_SET).map((r) => r.params)).toEqual([
    { settings: { fontType: 'Mono' }, category: 'Display' },
    { settings: { fontType: 'Tarrowen' }, category: 'Display' },
  ]);
});
