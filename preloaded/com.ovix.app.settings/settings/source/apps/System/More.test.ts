import { describe, it, expect, afterEach } from 'vitest';
import { Application, Controller, register, type Component, type Control } from 'skein';
import { setResourceLoader } from 'skein-i18n';
import 'velcora';
import 'ostrel-common';
import '../controls/NavigationBar';
import '../controls/Preference';
import { More } from './More';

// With no resources to load, labels fall back to the English texts that the assertions compare.
setResourceLoader(() => null);

const made: string[] = [];
class LanguageAndInputController extends Controller {
  override create(): void {
    super.create();
    made.push(`language:${this.kindName}`);
  }
}
class ExtendedDateTimeController extends Controller {
  override create(): void {
    super.create();
    made.push(`dateTime:${this.kindName}`);
  }
}
// Without these registrations More would skip both controllers, since it starts only registered
// kinds.
register('Settings.LanguageAndInputController', LanguageAndInputController);
register('Settings.ExtendedDateTimeController', ExtendedDateTimeController);

let app: Application;
afterEach(() => {
  app?.destroy();
  document.body.innerHTML = '';
});

describe('Settings.More', () => {
  it('shows its title and two rows, each opening its screen', () => {
    app = new Application({ renderOnStart: false });
    const more = app.createComponent({ kind: More }) as More;
    more.renderInto(document.body);
    expect([...document.querySelectorAll('.vel-header-title, .preference-label')].map((n) => n.textContent)).toEqual(['More', 'Language & input', 'Date & time']);
    expect([(more.$.languageAndInput as Control & { action: { kind: string } }).action.kind, (more.$.dateTime as Control & { action: { kind: string } }).action.kind]).toEqual([
      'Settings.LanguageAndInput',
      'Settings.DateTime',
    ]);
  });

  it('starts both controllers afresh, through their proxies, on every visit', () => {
    app = new Application({ renderOnStart: false });
    // The list outlives a single test, and any earlier drawing of More has already added to it.
    made.length = 0;
    const first = app.createComponent({ kind: More }) as More;
    first.renderInto(document.body);
    // These references are kept because the second visit puts new instances under the same names.
    const a = [app.$.languageAndInputController, app.$.dateTimeController] as Component[];
    expect(made).toEqual(['language:Settings.LanguageAndInputController_Proxy', 'dateTime:Settings.ExtendedDateTimeController_Proxy']);
    first.destroy();
    const second = app.createComponent({ kind: More }) as More;
    second.renderInto(document.body);
    expect(a.map((c) => c.destroyed)).toEqual([true, true]);
    expect(app.$.languageAndInputController).not.toBe(a[0]);
    // Two visits with two controllers each make four entries.
    expect(made).toHaveLength(4);
  });
});
