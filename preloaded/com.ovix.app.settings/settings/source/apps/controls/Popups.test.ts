/*
 * Exercises the popups, the navigation bar and the menu item as built components, with a fake host
 * in place of the real one. The popup and navigation bar cases follow the back-key binding: it
 * must appear with the listener, take the key while held, and go when the owner hides or is
 * destroyed. Keys and height reports go in through one helper, and the results are read from the
 * host's state, the parts and the events logged by the enclosing screen.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest';
import { Component, type Control } from 'skein';
import 'velcora';
import 'ostrel-common';
import { SettingsPopup, SettingsContextualPopup } from './Popups';
import { MenuItem } from './MenuItem';
import { NavigationBar } from './NavigationBar';
import { installFakeHost, type FakeHost } from '../../../../../../test/host/install';
import { mount, tap } from '../../../../../../frameworks/lib/velcora/testing';

let host: FakeHost;
let uninstall: () => void;
beforeEach(() => {
  // A new host for each test keeps the `backkeyBound` state of one test out of the next.
  ({ host, uninstall } = installFakeHost({ sync: true }));
});
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

/**
 * Looks the signal up in the globals at each call, so it is read after `beforeEach` has run. The
 * returned value tells whether a listener took the report.
 */
const send = (name: string, data: unknown = {}) =>
  (globalThis as unknown as { Settings: { BackkeySignal: { send(n: string, d?: unknown): unknown } } }).Settings.BackkeySignal.send(name, data);

describe('Settings.Popup and Settings.ContextualPopup', () => {
  it.each([
    ['Settings.Popup', SettingsPopup],
    ['Settings.ContextualPopup', SettingsContextualPopup],
  ])('%s holds the back key only while shown, and hides on it', (_name, kind) => {
    const owner = new Component();
    const popup = owner.createComponent({ kind }) as Control;
    expect(host.state.backkeyBound).toBe(false);
    popup.show();
    expect([host.state.backkeyBound, !!popup.$.backkeySignal]).toEqual([true, true]);
    expect(send('onkeypress')).toBe(true);
    // Hiding destroys the listener part, so its entry in `$` goes too and the next showing can
    // make a new one.
    expect([popup.showing, host.state.backkeyBound, popup.$.backkeySignal]).toEqual([false, false, undefined]);
    owner.destroy();
  });

  it('passes the keyboard height report on without taking it', () => {
    const seen: unknown[] = [];
    const owner = new Component();
    const popup = owner.createComponent({ kind: SettingsPopup }) as SettingsPopup;
    // Replaces the empty hook on this one instance, which stands in for a derived popup that
    // refits itself.
    popup.heightChanged = (data) => void seen.push(data);
    popup.show();
    expect(send('onHeightChanged', { actualHeight: 300, proposedHeight: 640 })).toBeFalsy();
    expect(seen).toEqual([{ actualHeight: 300, proposedHeight: 640 }]);
    popup.hide();
    owner.destroy();
  });
});

describe('Settings.NavigationBar', () => {
  it('shows its label with the back button, and the back key does what the button does', () => {
    const { screen, control } = mount<NavigationBar>({ kind: NavigationBar, label: 'Wi-Fi <b>' }, ['onBackButtonTapped']);
    expect(control.node!.querySelector('.vel-header-title')!.textContent).toBe('Wi-Fi <b>');
    expect(control.showBackButton).toBe(true);
    expect(host.state.backkeyBound).toBe(true);
    expect(send('onkeypress')).toBe(true);
    tap((control.$.headerContent as Control).node!);
    // One event comes from the key and one from the tap; both arrive under the same name.
    expect(screen.names()).toEqual(['onBackButtonTapped', 'onBackButtonTapped']);
    screen.destroy();
    expect(host.state.backkeyBound).toBe(false);
  });
});

describe('vel.MenuItem', () => {
  it('holds "pressed" from press to release and ends both there', () => {
    const { screen, control } = mount<MenuItem>({ kind: MenuItem, content: 'Add network' }, ['ondown', 'onup', 'ontap']);
    const node = control.node!;
    expect(node.getAttribute('pressed')).toBe('');
    node.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 800, clientX: 1, clientY: 1 }));
    expect(node.getAttribute('pressed')).toBe('pressed');
    node.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 800, clientX: 1, clientY: 1 }));
    expect(node.getAttribute('pressed')).toBe('');
    // The screen listens for all three events, yet only the tap arrives, because the item's press
    // and release handlers return true.
    expect(screen.names()).toEqual(['ontap']);
  });
});
