// Settings.authenticationForm: the Wi-Fi screen's join popup (and, with `modify`, its modify
// popup): the SSID as header; the password block (password, "Show password"); the EAP block
// (SIM or AKA); "Show advanced options" with the IP settings (DHCP or Static and the five
// static fields), the signal strength and the security; Cancel and Connect (Save).
//
// Created by Settings.Wifi (its owner) with:
//   signalStrength  the signal text          securityTypes  the security text (" psk wps")
//   network         the entry's networkInfo  index          the row's position when opened
//   modify          true for the modify form
// Blocks by the security text: "none" neither (Connect enabled); "psk" or "wep" the
// password block (Connect enabled once the password is long enough: 1 character for WEP,
// 8 for PSK); anything else the EAP block (Connect enabled). The modify form's Save starts
// enabled and follows the same password rule while typing; only a PSK network's key can be
// changed, so the modify form of a WEP network has no password block.
// Connect / Save: the IP options are checked by the Wi-Fi screen (a static setting needs
// address, prefix and gateway); the form hides 1 ms later (job "wifi-auth-hide") and the
// screen joins or modifies the network, found again by its identity. Hidden means destroyed.
// Fitting: the form refits its scrolling body to the window when the keyboard changes the
// page's height (the host's "onHeightChanged"), and when the advanced block changes.
import { Control, register, type ComponentDef } from 'skein';
import type { IpOptionsRecord, NetworkInfo } from '../../controllers/WiFiController';
import { SettingsPopup } from '../controls/Popups';
import type { ChoiceSelector } from './ChoiceSelector';
import { T, tr } from './networkTexts';
import type { Parts } from '../../ext';
import { securityList } from './wifiRows';
import type { Wifi } from './Wifi';
import { eapBlock, inputRow, ipOptionsRecordOf, ipSettingsRows, passwordBlock, staticFieldRows } from './wifiFormParts';
import './WifiForms.css';

/** Height of the form's header and button rows together, px. */
export const FORM_CHROME = 112;
export const HIDE_JOB = 'wifi-auth-hide';
export const FIT_DELAY = 500;
/** After this many ms the tap that opened the form has ended. */
export const FOCUS_DELAY = 350;

type InputLike = Control & { value: string; type: string; getValue(): string };
type ButtonLike = Control & { disabled: boolean };

export { STATIC_FIELDS, inputRow } from './wifiFormParts';

/** Whether a password is long enough for a network: 1 character for WEP, 8 for PSK, else 1. */
export function passwordLongEnough(info: NetworkInfo | undefined, password: string): boolean {
  const list = securityList(info) ?? [];
  const min = list.includes('wep') ? 1 : list.includes('psk') ? 8 : 1;
  return password.length >= min;
}

export class AuthenticationForm extends SettingsPopup {
  static override published: Record<string, unknown> = {
    signalStrength: '',
    securityTypes: '',
    network: null,
    index: -1,
    modify: false,
  };
  static override classes = 'wifi-form';

  declare $: SettingsPopup['$'] &
    Parts<{
      body: Control;
      passwordBlock: Control;
      eapBlock: Control;
      eapSelector: ChoiceSelector;
      showAdvanced: Control & { checked: boolean };
      advancedBlock: Control;
      ipSelector: ChoiceSelector;
      staticBlock: Control;
      connectButton: ButtonLike;
    }>;
  declare signalStrength: string;
  declare securityTypes: string;
  declare network: NetworkInfo;
  declare index: number;
  declare modify: boolean;
  /** Set once Connect or Save was taken: a second tap sends nothing. */
  declare submitted: boolean;

  override create(): void {
    this.submitted = false;
    this.kindComponents = this.formComponents();
    super.create();
    this.applySecurity();
  }

  protected formComponents(): ComponentDef[] {
    return [
      // The SSID comes from the air: a header title is text.
      { kind: 'vel.Header', name: 'title', classes: 'wifi-popup-title', title: this.network?.ssid ?? '' },
      {
        kind: 'vel.Scroller',
        name: 'body',
        classes: 'wifi-form-body',
        horizontal: 'hidden',
        components: [
          passwordBlock(inputRow('passwordInput', tr(T.password), '', { type: 'password', oninput: 'passwordEdited', onkeyup: 'passwordEdited' }), true),
          eapBlock(),
          { kind: 'vel.CheckboxItem', name: 'showAdvanced', classes: 'wifi-form-check', content: tr(T.showAdvanced), checkboxOnRight: true, onActivate: 'showAdvancedChanged' },
          {
            name: 'advancedBlock',
            showing: false,
            components: [
              ...ipSettingsRows(),
              { name: 'staticBlock', showing: false, components: staticFieldRows() },
              { classes: 'wifi-form-label', content: tr(T.signalStrength) },
              { name: 'signalValue', classes: 'wifi-form-value', content: this.signalStrength ?? '' },
              { classes: 'wifi-form-label', content: tr(T.security) },
              { name: 'securityValue', classes: 'wifi-form-value', content: this.securityTypes ?? '' },
            ],
          },
        ],
      },
      {
        name: 'buttons',
        classes: 'settings-popup-buttons wifi-form-buttons',
        components: [
          { kind: 'vel.Button', name: 'cancelButton', content: tr(T.cancel), ontap: 'cancelTapped' },
          { kind: 'vel.Button', name: 'connectButton', classes: 'wifi-form-primary', content: tr(this.modify ? T.save : T.connect), disabled: !this.modify, ontap: 'connectTapped' },
        ],
      },
    ];
  }

  /** The screen that opened the form. */
  get wifiScreen(): Wifi | undefined {
    return this.owner as Wifi | undefined;
  }

  input(name: string): InputLike {
    return this.$[name] as InputLike;
  }

  get connectButton(): ButtonLike {
    return this.$.connectButton;
  }

  // --- blocks -----------------------------------------------------------------------

  protected applySecurity(): void {
    const text = String(this.securityTypes ?? '').toLowerCase();
    const { passwordBlock: password, eapBlock: eap } = this.$;
    if (text.includes('none')) {
      password.hide();
      eap.hide();
      this.connectButton.disabled = false;
    } else if (this.modify && text.includes('wep') && !text.includes('psk')) {
      // Only a PSK network's key can be changed: the modify form of a WEP network asks for none.
      password.hide();
      eap.hide();
      this.connectButton.disabled = false;
    } else if (text.includes('psk') || text.includes('wep')) {
      password.show();
      eap.hide();
      this.connectButton.disabled = !this.modify;
    } else {
      password.hide();
      eap.show();
      this.connectButton.disabled = false;
    }
  }

  passwordShown(): boolean {
    return !!this.$.passwordBlock.showing;
  }

  password(): string {
    return this.input('passwordInput').getValue() ?? '';
  }

  eapMethod(): string {
    return this.$.eapSelector.value || 'SIM';
  }

  ipMethod(): string {
    return this.$.ipSelector.value || 'dhcp';
  }

  /**
   * Puts the focus into the password field, now and once more after the tap that opened the
   * form has ended (the browser's mouse events of that tap may take the focus away).
   */
  focusPassword(): void {
    if (!this.passwordShown()) return;
    this.input('passwordInput').focus();
    this.startJob('focusPassword', () => {
      const active = document.activeElement;
      if (this.showing && this.passwordShown() && (!active || active === document.body)) this.input('passwordInput').focus();
    }, FOCUS_DELAY);
  }

  /** On every input and key release in the password field. */
  passwordEdited(): boolean {
    const button = this.connectButton;
    button.disabled = true;
    if (passwordLongEnough(this.network, this.password())) button.disabled = false;
    return false;
  }

  showPasswordChanged(sender: Control & { checked: boolean }): boolean {
    this.input('passwordInput').set('type', sender.checked ? 'text' : 'password');
    return true;
  }

  showAdvancedChanged(sender: Control & { checked: boolean }): boolean {
    this.$.advancedBlock.setShowing(!!sender.checked);
    this.refit();
    return true;
  }

  ipMethodChosen(): boolean {
    this.$.staticBlock.setShowing(this.ipMethod() === 'manual');
    this.refit();
    return true;
  }

  selectOnFocus(sender: Control): boolean {
    const node = sender.hasNode() as HTMLInputElement | undefined;
    node?.select?.();
    return false;
  }

  /** The IP options record: DHCP, or (Static chosen, even with the block hidden again) the five fields. */
  ipOptionsRecord(): IpOptionsRecord {
    return ipOptionsRecordOf(this.ipMethod() === 'manual', (name) => this.input(name).getValue() ?? '');
  }

  // --- buttons ----------------------------------------------------------------------

  cancelTapped(): boolean {
    this.hide();
    return true;
  }

  connectTapped(): boolean {
    const screen = this.wifiScreen;
    if (this.submitted || this.connectButton.disabled || !screen || screen.destroyed) return true;
    const record = screen.checkAdvancedOptions(this.ipOptionsRecord());
    if (!record) return true;
    this.submitted = true;
    this.startJob(HIDE_JOB, () => this.hide(), 1);
    if (this.modify) screen.modifyFromForm(this, record);
    else screen.joinFromForm(this, record);
    return true;
  }

  // --- fitting to the window ----------------------------------------------------------

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (this.destroyed || !this.showing) return;
    this.rememberHeight();
    this.updatePosition();
  }

  rememberHeight(): void {
    const node = this.hasNode();
    if (!node) return;
    this.popupHeight = node.offsetHeight;
    this.popupTop = node.offsetTop;
    this.windowHeight = window.innerHeight;
  }

  /** The keyboard changed the visible height. */
  override heightChanged(data: { actualHeight?: number; proposedHeight?: number }): void {
    if (Number(data?.actualHeight) > Number(data?.proposedHeight)) {
      this.startJob('wifi-auth-fit', () => this.fit(), FIT_DELAY);
      return;
    }
    this.$.body.applyStyle('max-height', null);
    this.startJob('wifi-auth-fit', () => this.refit(), FIT_DELAY);
  }

  /** A block changed: remember the new height and fit at once. */
  refit(): void {
    this.$.body.applyStyle('max-height', null);
    // Centred with its new height first, so that the fit measures from where it now stands.
    if (this.showing) this.updatePosition();
    this.rememberHeight();
    this.fit();
  }

  fit(): void {
    const node = this.hasNode();
    if (!node || !this.showing) return;
    const body = this.$.body;
    const top = node.offsetTop;
    const inner = window.innerHeight;
    if (2 * top + this.popupHeight > inner) {
      body.applyStyle('max-height', `${Math.max(0, inner - FORM_CHROME - 2 * top)}px`);
      // Centred again with the limited height, wherever a resize left it meanwhile.
      this.updatePosition();
      return;
    }
    body.applyStyle('max-height', null);
    if (this.$.showAdvanced.checked) {
      this.popupHeight = node.offsetHeight;
      body.applyStyle('max-height', `${Math.max(0, this.popupHeight - FORM_CHROME)}px`);
    }
    this.updatePosition();
  }
}

register('Settings.authenticationForm', AuthenticationForm);
