// ContactSettings.MainView: the root view, filling the page. It holds the stack of the two
// screens ("main", and "contactToDisplay", made when first opened), the busy box, the
// confirmation popup (made when first shown) and a back-key listener, and keeps the
// companion's copy-status receiver from its construction until it is destroyed or the page
// unloads.
//
// Screens: opening one by name pushes the current name on the view stack and selects the
// screen (which then gets `onViewResume`); going back pops the last name, or finishes the
// page when the stack is empty. The back key hides the confirmation popup when it shows,
// else goes back (not while a screen above the first waits behind the busy spinner); it is
// always taken.
//
// Copy status: ContactExist false, or the text "false" or "fasle", hides "Send contacts to
// watch"; otherwise the row shows, disabled while STARTED is set.
import { Control, register, type Component, type ComponentDef } from 'skein';
import type { Panels } from 'velcora';
import { BackkeySignal, callLocalSystem, type BroadcastIntent, type ReceiverId } from 'ostrel-common';
import { isRecord, isSet, UTIL, type PanelName } from '../ext/constants';
import type { ScrimBox } from './components';
import type { CopyRowState, MainScreen, ScrimWork } from './MainScreen';
import type { ContactToDisplayView } from './ContactToDisplayView';
import type { PopupCopyContacts } from './PopupCopyContacts';

const UNLOAD_EVENTS = ['pagehide', 'unload'];

/** Screens made when first opened, after the ones made so far. */
const LATER_SCREENS: ComponentDef[] = [{ kind: 'ContactSettings.ContactToDisplayView', name: UTIL.panelNames.contactToDisplay }];

/** The copy row's state for a status broadcast (extras missing: not started, contacts exist). */
export function copyRowState(intent: unknown): CopyRowState {
  let started = false;
  let exist: unknown = true;
  try {
    const extras = isRecord(intent) && isRecord(intent.extras) ? intent.extras : {};
    if (extras.STARTED !== undefined) started = isSet(extras.STARTED);
    if (extras.ContactExist !== undefined) exist = extras.ContactExist;
    console.log(`Contacts: copy service status ${String(extras.CopyServiceStatus)}`);
  } catch (err) {
    console.error('Contacts: the copy status could not be read', err);
  }
  const none = exist === false || exist === 'false' || exist === 'fasle';
  return { shown: !none, disabled: started };
}

export class MainView extends Control {
  static override classes = 'contacts-main-view';
  static override handlers: Record<string, string> = {
    onScrimWork: 'scrimWork',
    onBackButtonTapped: 'goBack',
    onOpenView: 'openView',
    onShowCopyPopup: 'showCopyPopup',
  };
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backKeyPressed' },
    {
      kind: 'vel.Panels',
      name: 'panels',
      classes: 'contacts-panels',
      draggable: false,
      components: [{ kind: 'ContactSettings.MainScreen', name: UTIL.panelNames.main }],
    },
    { kind: 'Com.ScrimBox', name: 'scrimBox' },
  ];

  /** Names of the screens below the current one. */
  declare viewStack: string[];
  declare currentView: string;
  declare receiverId: ReceiverId | undefined;
  declare private started: boolean;
  declare private unloadListener: (() => void) | undefined;
  declare $: Component['$'] & {
    panels: Panels;
    main: MainScreen;
    contactToDisplay?: ContactToDisplayView;
    scrimBox: ScrimBox;
    popupCopyContacts?: PopupCopyContacts;
  };

  override create(): void {
    this.viewStack = [];
    this.started = false;
    this.receiverId = undefined;
    super.create();
    this.currentView = this.$.panels.getActive()?.name ?? UTIL.panelNames.main;
    this.listenToCopyStatus();
  }

  override rendered(): void {
    // The busy box goes up before the screens measure themselves, so the page lays itself
    // out once with the box in place rather than once without it and again with it.
    if (!this.started) {
      this.started = true;
      this.$.main.start();
    }
    super.rendered();
  }

  // --- screens -----------------------------------------------------------------

  openView(_sender: unknown, event: { name?: PanelName }): boolean {
    const name = event?.name;
    if (name) this.showView(name);
    return true;
  }

  showView(name: string): void {
    if (name === this.currentView) return;
    this.viewStack.push(this.currentView);
    this.currentView = name;
    this.makeScreen(name);
    const found = this.$.panels.selectPanelByName(name) !== undefined;
    const screen = found ? (this.$[name] as (Component & { onViewResume?(): void }) | undefined) : undefined;
    screen?.onViewResume?.();
  }

  /** Makes a screen of LATER_SCREENS the first time it is opened. */
  private makeScreen(name: string): void {
    const def = LATER_SCREENS.find((d) => d.name === name);
    const panels = this.$.panels;
    if (!def || this.$[name] || !panels) return;
    const screen = panels.createComponent(def, { owner: this }) as Control;
    if (panels.hasNode()) {
      screen.render();
      screen.resize();
    }
  }

  goBack(): boolean {
    const previous = this.viewStack.pop();
    if (previous === undefined) {
      callLocalSystem('Contacts', 'finishActivity');
      return true;
    }
    this.currentView = previous;
    this.$.panels.selectPanelByName(previous);
    return true;
  }

  /** While a screen above the first waits behind the busy spinner, the key does nothing: that screen goes back itself once done. */
  backKeyPressed(): boolean {
    const popup = this.$.popupCopyContacts;
    const scrim = this.$.scrimBox;
    if (popup?.showing) popup.hide();
    else if (!(this.viewStack.length && scrim.showing && scrim.$.spinner.showing)) this.goBack();
    return true;
  }

  scrimWork(_sender: unknown, event: ScrimWork): boolean {
    this.$.scrimBox.activate(!!event?.activate, event?.params);
    return true;
  }

  showCopyPopup(): boolean {
    this.copyPopup().show();
    return true;
  }

  /** The confirmation popup, made when first asked for; a floating popup draws itself when shown. */
  private copyPopup(): PopupCopyContacts {
    return this.$.popupCopyContacts ?? (this.createComponent({ kind: 'Contacts.popupCopyContacts', name: 'popupCopyContacts' }, { owner: this }) as PopupCopyContacts);
  }

  // --- copy status -------------------------------------------------------------

  private listenToCopyStatus(): void {
    this.receiverId = callLocalSystem('Contacts', 'registerBroadcastReceiver', { action: UTIL.actionCopyStatus }, (intent: BroadcastIntent) => this.copyStatusReceived(intent));
    if (this.receiverId !== undefined) {
      this.unloadListener = () => this.releaseReceiver();
      for (const type of UNLOAD_EVENTS) globalThis.addEventListener?.(type, this.unloadListener);
    }
    callLocalSystem('Contacts', 'startService', {
      action: UTIL.actionGetCopyStatus,
      component: { packageName: UTIL.companionPackage, className: UTIL.statusServiceClass },
    });
  }

  copyStatusReceived(intent: unknown): void {
    if (this.destroyed) return;
    this.$.main.setCopyRow(copyRowState(intent));
  }

  releaseReceiver(): void {
    const listener = this.unloadListener;
    this.unloadListener = undefined;
    if (listener) for (const type of UNLOAD_EVENTS) globalThis.removeEventListener?.(type, listener);
    const id = this.receiverId;
    this.receiverId = undefined;
    if (id !== undefined) callLocalSystem('Contacts', 'unregisterBroadcastReceiver', id);
  }

  override destroy(): void {
    this.releaseReceiver();
    super.destroy();
  }
}

register('ContactSettings.MainView', MainView);
