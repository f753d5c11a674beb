/*
 * Mounts each kind of settings row under a logging screen, drives it by taps, pointer events and
 * property changes, and checks both its parts and the events that get out of it. The screen's log
 * is the main witness: many cases turn on an event arriving exactly once, or not at all.
 * `screen.clear()` is called before the action under test, so that the log holds only what that
 * action caused. A fake host is installed only in the cases that need the back key or an
 * application launch.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import type { Control } from 'skein';
import 'velcora';
import 'ostrel-common';
import { mount, tap } from '../../../../../../frameworks/lib/velcora/testing';
import { Preference, TogglePreference, LaunchPreference, DOUBLE_TAP_GUARD_MS } from './Preference';
import { CheckBoxPreference, RadioItemPreference, ListPreference, SpinnerDivider } from './ChoicePreferences';
import { resourceMarkup } from './texts';
import { installFakeHost } from '../../../../../../test/host/install';
import { setResourceLoader } from 'skein-i18n';

// No resource files in unit tests: the inline defaults are shown.
setResourceLoader(() => null);

/**
 * An inline image, so the icon cases need no file.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/**
 * The DOM node of a named part; the part must exist, so optional parts are read through `$`
 * directly.
 */
const node = (c: Control, part: string) => (c.$[part] as Control).node!;

afterEach(() => {
  // Needed after the guard case, which fakes the timers; done here, it also happens when that case
  // fails.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Settings.Preference', () => {
  it('selects once per 200 ms, each row with a guard of its own', () => {
    // The guard runs on a timer, so the test steps the clock by hand instead of waiting.
    vi.useFakeTimers();
    const { screen } = mount<Control>(
      {
        kind: 'skein.Control',
        components: [
          { kind: Preference, name: 'a', label: 'A', action: { kind: 'Settings.More' } },
          { kind: Preference, name: 'b', label: 'B' },
        ],
      },
      ['onItemSelected'],
    );
    const a = screen.$.a as Preference;
    const b = screen.$.b as Preference;
    // Reads the row's name from the event's originator, since both rows raise the same event name.
    const selected = () => screen.logged.map((l) => (l.event.originator as Preference).name);
    // Both rows in the same millisecond: neither blocks the other.
    tap(a.node!);
    tap(b.node!);
    expect(selected()).toEqual(['a', 'b']);
    // 100 ms into the 200 ms guard the row is still inactive, so the next tap on it adds nothing
    // to the list.
    vi.advanceTimersByTime(100);
    tap(a.node!);
    expect(selected()).toEqual(['a', 'b']);
    expect(a.active).toBe(false);
    // 100 + 150 = 250 ms since the first tap, past the 200 ms limit, and the ignored tap did not
    // prolong the guard.
    vi.advanceTimersByTime(150);
    expect(a.active).toBe(true);
    tap(a.node!);
    expect(selected()).toEqual(['a', 'b', 'a']);
    expect(DOUBLE_TAP_GUARD_MS).toBe(200);
  });

  it('bubbles the row itself as the event, after its own handler', () => {
    const { screen, control } = mount<Preference>({ kind: Preference, label: 'Row' }, ['onItemSelected']);
    tap(control.node!);
    expect(screen.logged[0].event.originator).toBe(control);
  });

  it('shows a text as text and only a resource text as markup', () => {
    const { control } = mount<Preference>({ kind: Preference, label: '<img src=x onerror="window.hit=1">', desc: 'a < b' }, []);
    expect(node(control, 'label').querySelector('img')).toBeNull();
    expect(node(control, 'label').textContent).toBe('<img src=x onerror="window.hit=1">');
    expect(node(control, 'desc').textContent).toBe('a < b');
    // The resource loader returns null, so the inline default is used as the markup. Its own `b`
    // becomes an element, while the value put in for `date` stays text, tags and all.
    control.setLabel(resourceMarkup('no_such_key', 'Last <b>{date}</b>', { date: '<i>x</i>' }));
    expect(node(control, 'label').querySelector('b')!.textContent).toBe('<i>x</i>');
    expect(node(control, 'label').querySelector('i')).toBeNull();
    // Back to a text: the former markup setting never applies to it.
    control.label = '<b>watch</b>';
    expect(node(control, 'label').querySelector('b')).toBeNull();
    expect(node(control, 'label').textContent).toBe('<b>watch</b>');
  });

  it('has no icon part for an empty icon, and one image for a given icon', () => {
    const plain = mount<Preference>({ kind: Preference, label: 'x' }, []).control;
    expect(plain.$.icon).toBeUndefined();
    expect(plain.node!.querySelector('img.preference-icon')).toBeNull();
    const withIcon = mount<Preference>({ kind: Preference, label: 'x', icon: PIXEL }, []).control;
    expect(withIcon.node!.querySelector('img.preference-icon')!.getAttribute('src')).toBe(PIXEL);
    // The image takes its accessible name from the label part, so the two ids must stay in step.
    expect(withIcon.node!.querySelector('img.preference-icon')!.getAttribute('aria-labelledby')).toBe(withIcon.$.label.id);
  });

  it('with descOnDemand makes its desc part on the first description, after the description icon', () => {
    const row = mount<Preference>({ kind: Preference, label: 'x', descOnDemand: true }, []).control;
    expect([row.$.desc, row.node!.querySelector('.preference-desc')]).toEqual([undefined, null]);
    // An empty description is no reason to make the part; only the first text that isn't empty
    // does.
    row.set('desc', '');
    expect(row.$.desc).toBeUndefined();
    // The icon is set before the description on purpose: the part made later must still land after
    // it, which the order of the wrapper's children shows.
    row.set('descIcon', PIXEL);
    row.set('desc', 'On');
    const parts = () => [...row.$.wrapper.node!.children].map((n) => `${n.className}:${n.textContent}`);
    expect(parts()).toEqual(['preference-label:x', 'preference-desc-icon:', 'preference-desc:On']);
    // Once made, the part stays when the text is emptied and only gains the class `empty`.
    row.set('desc', '');
    expect(parts()).toEqual(['preference-label:x', 'preference-desc-icon:', 'preference-desc empty:']);
    // Given at creation, the description is there at once, as on any row.
    const given = mount<Preference>({ kind: Preference, label: 'y', desc: 'Off', descOnDemand: true }, []).control;
    expect(given.$.desc.node!.textContent).toBe('Off');
  });

  it('shares one list of parts among the rows of a kind that leave out the same parts', () => {
    const made = [
      { kind: Preference, label: 'a', icon: PIXEL, descOnDemand: true },
      { kind: Preference, label: 'b', icon: PIXEL, descOnDemand: true },
      { kind: Preference, label: 'c', descOnDemand: true },
      { kind: TogglePreference, label: 'd', icon: PIXEL, descOnDemand: true },
      { kind: TogglePreference, label: 'e', icon: PIXEL, descOnDemand: true },
    ].map((def) => mount<Preference>(def, []).control);
    // Compares the lists by identity, not by content. Rows a and b leave out the same parts and
    // share one list; c also has no icon and needs another; d and e share theirs; a and d leave
    // out the same parts but are of different kinds, so they do not share.
    const lists = made.map((row) => row.kindComponents);
    expect([lists[0] === lists[1], lists[0] === lists[2], lists[3] === lists[4], lists[0] === lists[3]]).toEqual([true, false, true, false]);
    // Each row has its own parts all the same.
    expect(made.map((row) => [row.$.icon?.node?.tagName, row.$.label.node!.textContent, row.$.desc])).toEqual([
      ['IMG', 'a', undefined],
      ['IMG', 'b', undefined],
      [undefined, 'c', undefined],
      ['IMG', 'd', undefined],
      ['IMG', 'e', undefined],
    ]);
  });

  it('changes a plain label by one content change, and empties the part only when markup comes or goes', () => {
    const row = mount<Preference>({ kind: Preference, label: 'x' }, []).control;
    const contents: unknown[] = [];
    // Records every content change of the label part, including the passing empty ones that the
    // final DOM would not show.
    row.$.label.observe('content', (_previous, value) => contents.push(value));
    row.set('label', 'y');
    row.set('label', resourceMarkup('k', '<b>z</b>'));
    row.set('label', resourceMarkup('k', '<b>w</b>'));
    row.set('label', 'v');
    // Text to text gives just "y". Text to markup empties first, giving "" and then the z markup.
    // Markup to markup gives only the w markup. Markup to text empties again, giving "" and then
    // "v". Without the emptying, the old content could be shown under the new markup setting.
    expect(contents).toEqual(['y', '', '<b>z</b>', '<b>w</b>', '', 'v']);
    expect(row.$.label.node!.innerHTML).toBe('v');
  });

  it('shows the pressed look from press to release only while active', () => {
    const { control } = mount<Preference>({ kind: Preference, label: 'x' }, []);
    control.node!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 900, clientX: 1, clientY: 1 }));
    expect(control.hasClass('active')).toBe(true);
    control.node!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 900, clientX: 1, clientY: 1 }));
    expect(control.hasClass('active')).toBe(false);
    // An inactive row must ignore the press; a second pointer id keeps this press apart from the
    // finished one.
    control.active = false;
    control.node!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 901, clientX: 1, clientY: 1 }));
    expect(control.hasClass('active')).toBe(false);
  });
});

describe('Settings.TogglePreference', () => {
  // The row's `action` decides what a tap outside the switch means: without one the label flips
  // the switch, with one it selects the row. The switch itself flips in either event, and in none
  // of the cases do both happen.
  const cases = [
    { name: 'a tap on the switch flips it and selects nothing', action: { kind: 'Settings.More' }, target: 'toggle', flips: true, selects: false },
    { name: 'a tap on the label of a row without action flips the switch', action: undefined, target: 'label', flips: true, selects: false },
    { name: 'a tap on the label of a row with action selects the row', action: { kind: 'Settings.More' }, target: 'label', flips: false, selects: true },
  ];
  it.each(cases)('$name', ({ action, target, flips, selects }) => {
    const { screen, control } = mount<TogglePreference>({ kind: TogglePreference, label: 'Wi-Fi', action }, ['onItemSelected', 'onChange']);
    screen.clear();
    tap(node(control, target));
    expect(control.toggle.active).toBe(flips);
    expect(screen.names().includes('onItemSelected')).toBe(selects);
    expect(screen.names().includes('onChange')).toBe(flips);
    // The pressed look must not outlast the tap, whichever part took it.
    expect(control.hasClass('active')).toBe(false);
  });

  it('hides its separator when asked', () => {
    const { control } = mount<TogglePreference>({ kind: TogglePreference, showingSeparator: false }, []);
    expect((control.$.separator as Control).showing).toBe(false);
  });
});

describe('Settings.CheckBoxPreference', () => {
  // The two targets take different paths. A tap on the label reaches `itemSelected`, which sets
  // the box through `setChecked`; a tap on the box changes the box first, and `checkboxActivated`
  // copies its state to the row. Both must end with row and box equal. `onItemSelected` is logged
  // as well, to show that the row keeps its selection to itself.
  it.each(['row', 'box'])('a tap on the %s flips it, bubbles onchange once and selects nothing further', (where) => {
    const { screen, control } = mount<CheckBoxPreference>({ kind: CheckBoxPreference, label: 'Auto backup' }, ['onchange', 'onItemSelected']);
    screen.clear();
    tap(where === 'row' ? node(control, 'label') : control.checkbox.node!);
    expect([control.checked, control.checkbox.checked]).toEqual([true, true]);
    expect(screen.names()).toEqual(['onchange']);
  });

  it('does nothing while disabled, and says nothing when set to the value it holds', () => {
    const { screen, control } = mount<CheckBoxPreference>({ kind: CheckBoxPreference, disabled: true }, ['onchange', 'onItemSelected']);
    screen.clear();
    tap(node(control, 'label'));
    tap(control.checkbox.node!);
    expect(control.checked).toBe(false);
    control.setDisabled(false);
    // The row already holds false, so previous and next are equal and nothing bubbles.
    control.setChecked(false);
    expect(screen.names()).toEqual([]);
    control.setChecked(true);
    // Assigning the property must act like the method. `checkedChanged` puts the previous value
    // back before calling `setChecked`, which then sees true turn to false and bubbles; without
    // that step it would find no difference and stay silent.
    control.checked = false;
    expect(screen.names()).toEqual(['onchange', 'onchange']);
  });
});

describe('Settings.RadioItemPreference', () => {
  it('a tap checks an unchecked radio once; a checked one changes nothing', () => {
    const { screen, control } = mount<RadioItemPreference>({ kind: RadioItemPreference, label: 'Small' }, ['onchange', 'onItemSelected']);
    screen.clear();
    tap(node(control, 'label'));
    expect(control.checked).toBe(true);
    expect(screen.names()).toEqual(['onchange']);
    screen.clear();
    // Tapping a radio that is already checked must neither clear it nor report again.
    tap(node(control, 'label'));
    expect(control.checked).toBe(true);
    expect(screen.names()).toEqual([]);
  });

  it('a tap whose change closes the popup holding the row (destroying it) raises nothing', () => {
    class PickList extends ListPreference {
      /**
       * Closes the list as soon as a choice reports its change. The tap below still opens the
       * popup, so the inherited `onItemSelected` handler works alongside this one.
       */
      static override handlers: Record<string, string> = { onchange: 'picked' };
      picked(): boolean {
        this.hidePopup();
        return true;
      }
    }
    const { control } = mount<PickList>({ kind: PickList, title: 'Mode', items: [{ kind: 'Settings.RadioItemPreference', label: 'One' }] }, []);
    tap(control.node!);
    const row = (control.$.items as Control).children[0] as RadioItemPreference;
    // The whole chain runs inside this tap: the radio changes, `picked` hides the popup, and
    // `popupHidden` destroys it together with the row. Control then returns to the row's
    // `itemSelected`, which must check `destroyed` before it reads the radio again.
    expect(() => tap(node(row, 'label'))).not.toThrow();
    expect([row.destroyed, control.popup]).toEqual([true, undefined]);
  });

  it('setChecked and setDisabled change the radio without any event', () => {
    const { screen, control } = mount<RadioItemPreference>({ kind: RadioItemPreference }, ['onchange', 'onActivate']);
    screen.clear();
    // Both methods change the radio while `quiet` is set, so `radioActivated` ends the radio's
    // `onActivate` at the row instead of passing it on.
    control.setChecked(true).setDisabled(true);
    expect([control.radioitem.checked, control.radioitem.disabled]).toEqual([true, true]);
    expect(screen.names()).toEqual([]);
  });
});

describe('Settings.ListPreference', () => {
  it('builds a popup for every opening and destroys it on Cancel', () => {
    const { control } = mount<ListPreference>(
      { kind: ListPreference, label: 'Font size', title: 'Font size', items: [{ kind: 'Settings.RadioItemPreference', label: 'Small' }] },
      [],
    );
    tap(control.node!);
    const first = control.popup!;
    expect(first.showing).toBe(true);
    // The row is inactive for as long as its popup exists, so a further tap cannot open a second
    // one.
    expect(control.active).toBe(false);
    expect(first.node!.textContent).toContain('Small');
    // The popup's parts are owned by the row, so they are found in the row's own `$`, not in the
    // popup's.
    expect((control.$.title as Control & { title: string }).title).toBe('Font size');
    // Cancel only hides the popup; the destroying and the return to active follow from
    // `popupHidden`, so each way of hiding ends in the same state.
    tap((control.$.cancel as Control).node!);
    expect(first.destroyed).toBe(true);
    expect(control.popup).toBeUndefined();
    expect(control.active).toBe(true);
    tap(control.node!);
    // Tapping works again without waiting for a guard, and the popup is a new object built from
    // the row's current `items` and `title`.
    expect(control.popup).not.toBe(first);
    expect(control.popup!.showing).toBe(true);
    control.hidePopup();
  });

  it('closes on the back key while it is open', () => {
    const { uninstall } = installFakeHost({ sync: true });
    try {
      const { control } = mount<ListPreference>({ kind: ListPreference, title: 'T', items: [] }, []);
      tap(control.node!);
      const popup = control.popup!;
      const send = (globalThis as unknown as { Settings: { BackkeySignal: { send(n: string, d?: unknown): unknown } } }).Settings.BackkeySignal.send;
      expect(send('onkeypress', {})).toBe(true);
      expect(popup.destroyed).toBe(true);
      // With the popup gone its listener is gone too, so the same key is no longer taken and could
      // go to something else.
      expect(send('onkeypress', {})).toBeFalsy();
    } finally {
      // Runs even when an expectation fails, so the host does not leak into later tests.
      uninstall();
    }
  });
});

describe('Settings.SpinnerDivider', () => {
  it('shows its spinner only while asked and while the divider is shown', () => {
    const { control } = mount<SpinnerDivider>({ kind: SpinnerDivider, label: 'Available devices', show: true }, []);
    expect(control.spinner.showing).toBe(true);
    // A published flag called `show` would normally put an accessor over the method of that name;
    // this guards the method.
    expect(typeof control.show).toBe('function');
    // The flag stays set while the divider is hidden, which is why showing it again brings the
    // spinner back without another request.
    control.hide();
    expect(control.spinner.showing).toBe(false);
    control.show();
    expect(control.spinner.showing).toBe(true);
    control.setSpinner(false);
    expect(control.spinner.showing).toBe(false);
    expect(node(control, 'label').textContent).toBe('Available devices');
  });

  it('publishes its flag as `show`: a binding or set() moves the spinner, and show() still shows the divider', () => {
    const { control } = mount<SpinnerDivider>({ kind: SpinnerDivider }, []);
    expect([control.isPublished('show'), control.isPublished('showSpinner'), control.get('show')]).toEqual([true, false, false]);
    control.set('show', true);
    expect(control.spinner.showing).toBe(true);
    // The cast is needed because the class declares no `setShow`; the setter comes with the
    // published property.
    (control as unknown as { setShow(v: boolean): void }).setShow(false);
    expect([control.get('show'), control.spinner.showing]).toEqual([false, false]);
    control.hide();
    control.show();
    // Hiding and showing the divider changes `showing` alone: the flag was false before and must
    // still be false, with no spinner brought up.
    expect([control.showing, control.get('show')]).toEqual([true, false]);
  });
});

describe('Settings.LaunchPreference', () => {
  it('opens its application on every tap, without the guard, and does nothing without the host', () => {
    const row = { kind: LaunchPreference, appId: 'com.ovix.app.callsettings', route: 'settings/settings' };
    const { control } = mount<LaunchPreference>(row, []);
    // No host is installed yet, so this tap must pass quietly; it also leaves no call in the host
    // installed next.
    expect(() => tap(control.node!)).not.toThrow();
    const { host, uninstall } = installFakeHost({ sync: true });
    try {
      tap(control.node!);
      tap(control.node!);
      // Two taps in a row give two launches with the same application and route, which a 200 ms
      // guard would have cut to one.
      expect(host.callsTo('LocalSystem', 'launchApp').map((c) => c.args)).toEqual([
        ['com.ovix.app.callsettings', 'settings/settings'],
        ['com.ovix.app.callsettings', 'settings/settings'],
      ]);
    } finally {
      uninstall();
    }
  });
});
