// Settings.WifiAddNetwork: "Add Wi-Fi", a network added by its name (hidden ones too) and
// joined. Opened from the Wi-Fi screen's menu, or as the page's first screen ("#addNetwork"),
// when it stands alone and closing it finishes the page.
//
// Fields: the SSID; the security (None, WEP, WPA/WPA2 PSK, 802.1xEAP) with the password
// block (WEP, PSK) or the EAP method (802.1xEAP); the IP settings (DHCP or Static with
// address, gateway, prefix length, DNS 1 and DNS 2). Footer: Cancel and Connect.
// Connect is enabled (and drawn normally) only while: the SSID is not empty; the password,
// when asked, has its length (8 for PSK, 1 otherwise); and, with Static, the address,
// gateway, prefix and DNS 1 are filled (DNS 2 may stay empty), whatever the security.
// Connect: a network the list shows as connecting or connected is not joined again; a
// static setting with a field missing or malformed shows why and keeps the form; otherwise
// the form closes and the controller joins. The result shows in the page's toast
// ("Connected" or "Cannot connect to network."), which outlives the form.
//
// Controller: the application's `wifiController` (made through its proxy when missing; an
// existing one stays). The form holds no binding to it, so the join it starts belongs to
// the screen below and is not cancelled when the form closes.
import { Control, Signals, register, resolveKind, type ComponentDef, type Model } from 'skein';
import { networkInfoOf, type IpOptionsRecord, type JoinCallback, type JoinCredentials, type NetworkInfo, type WiFiController } from '../../controllers/WiFiController';
import { ChoiceSelector } from './ChoiceSelector';
import { T, tr } from './networkTexts';
import { panelBelow } from './SavedNetworks';
import { CONNECTED, ICONS, staticIpMessage } from './wifiRows';
import { STATIC_FIELDS, eapBlock, fieldRow, heading, inputRow, ipOptionsRecordOf, ipSettingsRows, passwordBlock, staticFieldRows } from './wifiFormParts';
import { WifiScreen } from './WifiScreen';
import type { Parts } from '../../ext';
import './WifiForms.css';

export type AddSecurity = 'none' | 'wep' | 'psk' | 'ieee8021x';

/** The security types a record of each choice carries. */
export const SECURITY_TYPES: Readonly<Record<AddSecurity, string[]>> = {
  none: ['none'],
  wep: ['wep'],
  psk: ['psk', 'wps'],
  ieee8021x: ['ieee8021x'],
};

export { DNS_HINTS } from './wifiFormParts';

type InputLike = Control & { getValue(): string; type: string };
type ButtonLike = Control & { disabled: boolean };

export interface ConnectRuleInput {
  ssid: string;
  security: AddSecurity;
  password: string;
  staticChosen: boolean;
  /** Address, gateway, prefix, DNS 1. */
  requiredStatic: string[];
}

/** Whether Connect may be enabled. */
export function connectAllowed(f: ConnectRuleInput): boolean {
  if (f.ssid === '') return false;
  const asksPassword = f.security === 'wep' || f.security === 'psk';
  const min = f.security === 'psk' ? 8 : 1;
  if (asksPassword && f.password.length < min) return false;
  if (f.staticChosen && f.requiredStatic.some((v) => v === '')) return false;
  return true;
}

function showToast(content: string): void {
  Signals.send('onShowToastPopup', { content });
}

export class WifiAddNetwork extends WifiScreen {
  static override classes = 'settings-screen wifi-add-screen';
  // No binding: the join it starts belongs to the screen below.
  static override bindings = [];

  declare $: WifiScreen['$'] &
    Parts<{ securitySelector: ChoiceSelector; ipSelector: ChoiceSelector; eapSelector: ChoiceSelector; connectButton: ButtonLike; passwordBlock: Control; eapBlock: Control; staticBlock: Control }>;
  /** True when the form is the page's first screen: closing it finishes the page. */
  declare isStandalone: boolean;
  declare private closed: boolean;

  override create(): void {
    this.closed = false;
    super.create();
    const below = panelBelow(this);
    const wifiScreen = resolveKind('Settings.Wifi');
    this.isStandalone = !(below && wifiScreen && below instanceof wifiScreen);
    this.updateConnect();
  }

  protected override startController(): WiFiController | null {
    this.controller = super.startController();
    return this.controller;
  }

  /** The access point list the Wi-Fi screen shows. */
  get collection(): Model[] {
    return this.controller?.accessPointCollection?.models ?? [];
  }

  protected override screenComponents(): ComponentDef[] {
    const text = { oninput: 'fieldEdited', onkeyup: 'fieldEdited' };
    const staticRows = staticFieldRows((i) => (i < 4 ? { oninput: 'fieldEdited' } : {}));
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.addNetwork), icon: ICONS.wifiShortcut, showBackButton: false },
      {
        kind: 'vel.Scroller',
        name: 'formScroller',
        classes: 'wifi-add-body',
        horizontal: 'hidden',
        components: [
          ...inputRow('ssidInput', tr(T.ssid), tr(T.enterSsid), text),
          heading(tr(T.security)),
          {
            kind: ChoiceSelector,
            name: 'securitySelector',
            classes: 'wifi-form-selector',
            choices: [
              { value: 'none', label: tr(T.none) },
              { value: 'wep', label: tr(T.wep) },
              { value: 'psk', label: tr(T.wpaPsk) },
              { value: 'ieee8021x', label: tr(T.eap) },
            ],
            onSelect: 'securityChosen',
          },
          passwordBlock(fieldRow(tr(T.password), { name: 'passwordInput', type: 'password', ...text }), false),
          eapBlock(),
          ...ipSettingsRows(),
          { name: 'staticBlock', classes: 'wifi-add-static', showing: false, components: staticRows },
        ],
      },
      {
        name: 'footer',
        classes: 'wifi-add-footer',
        components: [
          { kind: 'vel.Button', name: 'cancelButton', content: tr(T.cancel), ontap: 'cancelTapped' },
          { kind: 'vel.Divider', classes: 'wifi-add-footer-divider' },
          { kind: 'vel.Button', name: 'connectButton', classes: 'wifi-form-primary', content: tr(T.connect), disabled: true, ontap: 'connectTapped' },
        ],
      },
    ];
  }

  // --- fields -------------------------------------------------------------------------

  input(name: string): InputLike {
    return this.$[name] as InputLike;
  }

  value(name: string): string {
    return this.input(name).getValue() ?? '';
  }

  get security(): AddSecurity {
    return (this.$.securitySelector.value || 'none') as AddSecurity;
  }

  get staticChosen(): boolean {
    return this.$.ipSelector.value === 'manual';
  }

  get connectButton(): ButtonLike {
    return this.$.connectButton;
  }

  selectOnFocus(sender: Control): boolean {
    (sender.hasNode() as HTMLInputElement | undefined)?.select?.();
    return false;
  }

  /** Connect is enabled and drawn normally only together. */
  setConnectEnabled(on: boolean): void {
    this.connectButton.disabled = !on;
    this.connectButton.addRemoveClass('wifi-button-disabled', !on);
  }

  updateConnect(): void {
    this.setConnectEnabled(false);
    this.setConnectEnabled(
      connectAllowed({
        ssid: this.value('ssidInput'),
        security: this.security,
        password: this.value('passwordInput'),
        staticChosen: this.staticChosen,
        requiredStatic: STATIC_FIELDS.slice(0, 4).map(([name]) => this.value(name)),
      }),
    );
  }

  fieldEdited(): boolean {
    this.updateConnect();
    return false;
  }

  securityChosen(): boolean {
    const s = this.security;
    this.$.passwordBlock.setShowing(s === 'wep' || s === 'psk');
    this.$.eapBlock.setShowing(s === 'ieee8021x');
    this.updateConnect();
    return true;
  }

  /** Static with a required field empty disables Connect at once; DHCP leaves it for the next input. */
  ipMethodChosen(): boolean {
    this.$.staticBlock.setShowing(this.staticChosen);
    if (this.staticChosen && STATIC_FIELDS.slice(0, 4).some(([name]) => this.value(name) === '')) this.setConnectEnabled(false);
    return true;
  }

  showPasswordChanged(sender: Control & { checked: boolean }): boolean {
    this.input('passwordInput').set('type', sender.checked ? 'text' : 'password');
    return true;
  }

  /** The IP options record: DHCP, or Static with the five fields. */
  ipOptionsRecord(): IpOptionsRecord {
    return ipOptionsRecordOf(this.staticChosen, (name) => this.value(name));
  }

  // --- buttons ------------------------------------------------------------------------

  cancelTapped(): boolean {
    this.close();
    return true;
  }

  connectTapped(): boolean {
    if (this.closed || this.connectButton.disabled) return true;
    const ssid = this.value('ssidInput');
    if (ssid === '') {
      showToast(tr(T.enterSsid));
      return true;
    }
    const known = this.collection.map((m) => networkInfoOf(m)).find((info): info is NetworkInfo => !!info && info.ssid === ssid);
    const state = known?.connectState;
    if (state === 'associating' || state === 'associated') {
      showToast(tr(T.alreadyConnecting));
      this.close();
      return true;
    }
    if (state === CONNECTED) {
      showToast(tr(T.alreadyConnected));
      this.close();
      return true;
    }
    const security = this.security;
    const network: NetworkInfo = { ssid, hidden: !known, availableSecurityTypes: [...SECURITY_TYPES[security]] };
    const credentials: JoinCredentials = {};
    if (security === 'wep' || security === 'psk') credentials.joinPassword = this.value('passwordInput');
    else if (security === 'ieee8021x') credentials.eapMethod = this.$.eapSelector.value || 'SIM';
    const record = this.ipOptionsRecord();
    const problem = staticIpMessage(record.ipOptions, true);
    if (problem) {
      showToast(problem);
      return true;
    }
    const controller = this.controller;
    if (!controller || controller.destroyed) {
      showToast(tr(T.errorConnection));
      return true;
    }
    if (!this.isStandalone) this.close();
    const done: JoinCallback = (kind) => showToast(kind === '' ? tr(T.connected) : tr(T.errorConnection));
    try {
      if (record.ipOptions?.method === 'manual') controller.joinNetworkWithAdvanceOptions(network, credentials, record, done, { requirePrimaryDns: true });
      else controller.joinNetwork(network, credentials, done);
    } catch (err) {
      console.error('Settings.WifiAddNetwork: joining failed', err);
      done('joinNetwork');
    }
    if (this.isStandalone) this.close();
    return true;
  }

  /** Pops the form, once; as the first screen this finishes the page. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const stack = this.container as (Control & { popView?(): void }) | undefined;
    if (stack && typeof stack.popView === 'function') stack.popView();
  }
}

register('Settings.WifiAddNetwork', WifiAddNetwork);
