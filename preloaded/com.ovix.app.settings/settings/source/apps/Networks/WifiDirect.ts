// Settings.WifiDirect: the watch's Wi-Fi Direct: its name (a tap edits it), the peers the
// watch finds and its remembered groups. Opened only by pushing its kind name.
//   - Navigation bar "Wi-Fi Direct" with a settings button whose menu opens "Advanced".
//   - The name row; "Available devices" with a spinner and "Searching..." while a search runs;
//     the peer list, "REMEMBERED GROUPS" and the group list; the footer button "Search".
//   - Peer rows: the name as text (in the accent colour while connected), "Available",
//     "Available (Group Owner)", "Connecting..." or "Connected", the signal picture.
//     A tap on an available peer disconnects the connected one first, moves the tapped one
//     to the top and connects it (the controller finds it by its address). A tap on a
//     connected peer or on a remembered group does nothing.
//   - The name popup: at most 50 characters (a surrogate pair counts as one and is never cut
//     in half); Save writes the name (the row changes when the watch confirms it) unless it
//     is empty or blank or was not edited, Cancel closes.
// Settings.WifiDirectAdvanced: "Advanced" with the watch's Wi-Fi Direct IP address.
// Both bind to the application's `wifiController` (made through its proxy when missing).
import { Control, register, type ComponentDef, type GestureEvent, type Model } from 'skein';
import type { PeerInfo } from '../../controllers/WiFiController';
import { DOUBLE_TAP_GUARD_MS, Preference } from '../controls/Preference';
import { SettingsPopup } from '../controls/Popups';
import { DEVICES_NOTE, fillRows } from './collectionRows';
import { T, tr } from './networkTexts';
import { screenToast, searchFooter, showBusyUntilAnswer } from './wifiScreenParts';
import { OverflowMenu } from './OverflowMenu';
import { WifiScreen, openScreen } from './WifiScreen';
import type { SpinnerDivider } from '../controls/ChoicePreferences';
import type { Parts } from '../../ext';
import { CONNECTED_CLASS, peerIcon, peerStatus } from './wifiRows';
import './Wifi.css';

/** The most characters a Wi-Fi Direct name may hold. */
export const NAME_LIMIT = 50;

/** The characters of a text: a surrogate pair is one character (an input's maxlength counts halves). */
export function characters(text: string): string[] {
  return Array.from(text);
}

/** The first `limit` characters of a text, never half a pair. */
export function cutToCharacters(text: string, limit: number): string {
  const chars = characters(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

type InputLike = Control & { getValue(): string; value: string };
type Row = Preference & { peer?: Model };

export function peerOf(entry: Model | undefined): PeerInfo | undefined {
  const p = entry?.get('peerInfo');
  return p && typeof p === 'object' ? (p as PeerInfo) : undefined;
}

export class WifiDirect extends WifiScreen {
  static override classes = 'settings-screen wifi-direct-screen';
  static override menuName = 'directMenu';
  static override bindings = [...WifiScreen.bindings, { from: 'controller.deviceName', to: '$.nameRow.label' }];

  protected override screenComponents(): ComponentDef[] {
    return [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: tr(T.wifiDirect),
        components: [{ kind: 'vel.IconButton', name: 'settingsButton', classes: 'wifi-direct-settings', icon: 'setting', ontap: 'openMenu' }],
      },
      { kind: Preference, name: 'nameRow', classes: 'wifi-direct-name', label: '', desc: tr(T.directNameDesc), onItemSelected: 'nameTapped' },
      { kind: 'Settings.SpinnerDivider', name: 'searchDivider', label: tr(T.availableDevices) },
      {
        kind: 'vel.Scroller',
        name: 'directScroller',
        classes: 'wifi-direct-lists',
        horizontal: 'hidden',
        components: [
          { name: 'peerList', classes: 'wifi-peer-list' },
          { kind: 'vel.Divider', name: 'groupsDivider', content: tr(T.rememberedGroups).toUpperCase() },
          { name: 'groupList', classes: 'wifi-group-list' },
        ],
      },
      searchFooter(),
      {
        kind: OverflowMenu,
        name: 'directMenu',
        components: [{ kind: 'vel.MenuItem', name: 'advancedItem', content: tr(T.directAdvanced), ontap: 'advancedTapped' }],
      },
      {
        kind: SettingsPopup,
        name: 'namePopup',
        classes: 'wifi-name-popup',
        components: [
          { kind: 'vel.Header', classes: 'wifi-popup-title', title: tr(T.editName) },
          { classes: 'wifi-form-text', content: tr(T.editNameDesc) },
          {
            kind: 'vel.InputDecorator',
            classes: 'wifi-form-field',
            components: [
              {
                kind: 'vel.Input',
                name: 'nameInput',
                attributes: { required: '', autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' },
                onkeypress: 'nameKeyPressed',
                oninput: 'nameEdited',
              },
            ],
          },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'nameCancel', content: tr(T.cancel), ontap: 'nameCancelTapped' },
              { kind: 'vel.Button', name: 'nameSave', classes: 'wifi-form-primary', content: tr(T.save), ontap: 'nameSaveTapped' },
            ],
          },
        ],
      },
      screenToast(),
    ];
  }

  declare $: WifiScreen['$'] &
    Parts<{ nameRow: Preference; searchDivider: SpinnerDivider; peerList: Control; groupList: Control; nameInput: InputLike; namePopup: Control; directMenu: OverflowMenu }>;
  /** Whether the name had reached the limit at the last key press. */
  declare nameFull: boolean;
  /** A peer tap was taken within the double-tap guard. */
  declare peerTapGuarded: boolean;
  /** The name the popup opened with. */
  declare openedName: string;

  override create(): void {
    this.nameFull = false;
    this.peerTapGuarded = false;
    this.openedName = '';
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.controller?.getDeviceName();
    this.search();
  }

  protected controllerChanged(): void {
    const c = this.controller;
    this.followLists([
      [c?.wifiDirectCollection, () => this.populatePeers()],
      [c?.rememberedGroupsCollection, () => this.populateGroups()],
    ]);
  }

  get divider(): SpinnerDivider {
    return this.$.searchDivider;
  }

  /** Starts the spinner with "Searching..." and asks for the peers and groups. */
  search(): void {
    const c = this.controller;
    if (!c) return;
    const answered = showBusyUntilAnswer(this, 'wifi-direct-search-limit', (on) => {
      this.divider.setSpinner(on);
      this.divider.setDesc(on ? tr(T.searching) : '');
    });
    c.getWifiDirectDevices(answered);
  }

  searchTapped(): boolean {
    this.search();
    return true;
  }

  // --- rows -----------------------------------------------------------------------------

  populatePeers(): void {
    const entries = this.controller?.wifiDirectCollection?.models ?? [];
    const defs = entries.map((entry): ComponentDef => {
      const peer = peerOf(entry);
      return {
        kind: Preference,
        classes: `wifi-row wifi-peer-row${peer?.connected === true ? ` ${CONNECTED_CLASS}` : ''}`,
        // Peer names come from the air: plain strings, shown as text.
        label: typeof peer?.deviceName === 'string' ? peer.deviceName : '',
        desc: peerStatus(peer),
        icon: peerIcon(peer),
        peer: entry,
        onItemSelected: 'peerTapped',
      };
    });
    fillRows(this.$.peerList, defs, this, DEVICES_NOTE);
  }

  populateGroups(): void {
    const entries = this.controller?.rememberedGroupsCollection?.models ?? [];
    const defs = entries.map((entry): ComponentDef => {
      const group = entry.get('groupInfo') as { ssid?: unknown } | undefined;
      return {
        kind: Preference,
        classes: 'wifi-row wifi-group-row',
        label: typeof group?.ssid === 'string' ? group.ssid : '',
        onItemSelected: 'groupTapped',
      };
    });
    fillRows(this.$.groupList, defs, this, DEVICES_NOTE);
  }

  /**
   * An available peer is joined (the controller finds it by its address); others do nothing.
   * A tap moves the rows, so the screen takes no other peer tap for the rows' double-tap
   * guard: a second tap of a double tap, landing on another row, joins nothing.
   */
  peerTapped(sender: Row): boolean {
    if (this.peerTapGuarded) return true;
    this.peerTapGuarded = true;
    this.startJob('peerTapGuard', () => {
      this.peerTapGuarded = false;
    }, DOUBLE_TAP_GUARD_MS);
    const peer = peerOf(sender.peer);
    if (peer && peer.connected === false) this.controller?.connectToPeer(sender.peer);
    return true;
  }

  /** A remembered group has no connect request of its own: the tap does nothing. */
  groupTapped(): boolean {
    return true;
  }

  // --- the name --------------------------------------------------------------------------

  get nameInput(): InputLike {
    return this.$.nameInput;
  }

  get namePopup(): Control {
    return this.$.namePopup;
  }

  nameTapped(): boolean {
    this.openedName = this.controller?.deviceName ?? '';
    this.nameInput.set('value', this.openedName);
    this.nameFull = false;
    this.namePopup.show();
    return true;
  }

  /** Notes whether the name is at its limit; a further character is refused with a message. */
  nameKeyPressed(_sender: Control, event: GestureEvent): boolean {
    const node = this.nameInput.hasNode() as HTMLInputElement | undefined;
    const length = characters(node?.value ?? '').length;
    const replacing = !!node && node.selectionStart !== node.selectionEnd;
    this.nameFull = length >= NAME_LIMIT && !replacing;
    if (this.nameFull && event?.keyCode !== 13) this.refuseMore();
    return false;
  }

  /** An input at or past the limit after the name was full: the same refusal (and never more than the limit). */
  nameEdited(): boolean {
    const node = this.nameInput.hasNode() as HTMLInputElement | undefined;
    if (node && characters(node.value).length > NAME_LIMIT) {
      node.value = cutToCharacters(node.value, NAME_LIMIT);
      this.nameInput.set('value', node.value);
    }
    if (this.nameFull && characters(node?.value ?? '').length >= NAME_LIMIT) this.refuseMore();
    return false;
  }

  protected refuseMore(): void {
    this.nameInput.blur();
    this.showToastPopup(tr(T.cannotEnter));
  }

  /**
   * Writes the typed name (cut to the limit by characters); an empty (or blank) one is refused
   * and the stored name stays, and a name left as it was opened sends nothing.
   */
  nameSaveTapped(): boolean {
    this.nameInput.blur();
    const typed = this.nameInput.getValue();
    const name = cutToCharacters(typed, NAME_LIMIT);
    if (typed !== this.openedName && name.trim() !== '') this.controller?.setDeviceName(name);
    this.namePopup.hide();
    return true;
  }

  nameCancelTapped(): boolean {
    this.nameInput.blur();
    this.namePopup.hide();
    return true;
  }

  // --- menu ------------------------------------------------------------------------------

  advancedTapped(): boolean {
    this.$.directMenu.hide();
    openScreen(this, 'Settings.WifiDirectAdvanced');
    return true;
  }
}

export class WifiDirectAdvanced extends WifiScreen {
  static override classes = 'settings-screen wifi-direct-advanced-screen';
  static override bindings = [...WifiScreen.bindings, { from: 'controller.directIpAddress', to: '$.ipAddress.desc' }];

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.directAdvanced) },
      {
        kind: 'Settings.PreferenceList',
        name: 'directAdvancedList',
        components: [{ kind: Preference, name: 'ipAddress', classes: 'wifi-info-row', label: tr(T.ipAddress), desc: 'UNKNOWN' }],
      },
    ];
  }

}

register('Settings.WifiDirect', WifiDirect);
register('Settings.WifiDirectAdvanced', WifiDirectAdvanced);
