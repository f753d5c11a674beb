// Settings.SavedNetworks: "Saved Wi-Fi", the watch's saved Wi-Fi profiles, one row each with
// the SSID as text (in the accent colour only for the connected network) and "Saved".
// A tap opens a popup: the SSID, its security, and Cancel, Connect (only for a network the
// last search found) and Forget. Connect and Forget act through the Wi-Fi controller; their
// failures go to the Wi-Fi screen below (`wifiContainer`), or to the page's toast when the
// screen below is not the Wi-Fi screen.
import { Control, Signals, register, type Component, type ComponentDef, type Model } from 'skein';
import type { WifiProfile } from '../../controllers/WiFiController';
import { Preference } from '../controls/Preference';
import { SettingsPopup } from '../controls/Popups';
import { fillRows } from './collectionRows';
import { T, tr } from './networkTexts';
import { CONNECTED_CLASS, failureMessage, profileSecurityName } from './wifiRows';
import { WifiScreen, type ControllerStart } from './WifiScreen';
import type { Parts } from '../../ext';
import './Wifi.css';

type FailureTarget = { handleFailure(kind?: string, detail?: unknown): void; destroyed: boolean };
type Row = Preference & { profile?: Model };

export function profileOf(entry: Model | undefined): WifiProfile | undefined {
  const p = entry?.get('wifiProfile');
  return p && typeof p === 'object' && typeof (p as WifiProfile).ssid === 'string' ? (p as WifiProfile) : undefined;
}

/** The panel just below a screen in its view stack. */
export function panelBelow(screen: Control): Control | undefined {
  const stack = screen.container as (Control & { getPanels?(): Control[] }) | undefined;
  const panels = typeof stack?.getPanels === 'function' ? stack.getPanels() : stack?.children ?? [];
  const i = panels.indexOf(screen);
  return i > 0 ? panels[i - 1] : i < 0 ? panels[panels.length - 1] : undefined;
}

export class SavedNetworks extends WifiScreen {
  static override published: Record<string, unknown> = { savedCount: 0 };
  static override classes = 'settings-screen wifi-saved-screen';
  static override controllerStart: ControllerStart = 'none';
  static override bindings = [...WifiScreen.bindings, { from: 'controller.savedNetworksCollection.size', to: 'savedCount' }];

  protected override screenComponents(): ComponentDef[] {
    return [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: tr(T.saved) },
      { kind: 'Settings.PreferenceList', name: 'savedList', classes: 'wifi-list' },
    ];
  }

  declare $: WifiScreen['$'] & Parts<{ savedList: Control; savedNetworkPopup?: Control }>;
  declare savedCount: number;
  declare selectedNetwork: Model | undefined;
  /** The Wi-Fi screen below, which shows this screen's failures. */
  declare wifiContainer: Control | undefined;

  override create(): void {
    this.selectedNetwork = undefined;
    super.create();
    this.wifiContainer = panelBelow(this);
  }

  protected controllerChanged(): void {
    this.followLists([[this.controller?.savedNetworksCollection, () => this.populate()]]);
  }

  populate(): void {
    const entries = this.controller?.savedNetworksCollection?.models ?? [];
    const defs = entries.map((entry): ComponentDef => {
      const profile = profileOf(entry);
      return {
        kind: Preference,
        classes: `wifi-row${profile?.connected === true ? ` ${CONNECTED_CLASS}` : ''}`,
        label: profile?.ssid ?? '',
        desc: tr(T.statusSaved),
        profile: entry,
        onItemSelected: 'rowTapped',
      };
    });
    fillRows(this.$.savedList, defs, this);
  }

  /** Shows a failure where the Wi-Fi screen shows its own, else in the page's toast. */
  handleFailure(kind?: string, detail?: unknown): void {
    const target = this.wifiContainer as unknown as FailureTarget | undefined;
    if (target && !target.destroyed && typeof target.handleFailure === 'function') {
      target.handleFailure(kind, detail);
      return;
    }
    const message = failureMessage(kind, detail);
    if (message) Signals.send('onShowToastPopup', { content: message });
  }

  rowTapped(sender: Row): boolean {
    const profile = profileOf(sender.profile);
    if (!profile || this.$.savedNetworkPopup) return true;
    this.selectedNetwork = sender.profile;
    const popup = this.createComponent(
      {
        kind: SettingsPopup,
        name: 'savedNetworkPopup',
        classes: 'wifi-saved-popup',
        onHide: 'popupHidden',
        components: [
          // From the air: the title is text.
          { kind: 'vel.Header', name: 'savedTitle', classes: 'wifi-popup-title', title: profile.ssid },
          { classes: 'wifi-form-label', content: tr(T.security) },
          { name: 'securityName', classes: 'wifi-form-value', content: profileSecurityName(profile) },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'cancelButton', content: tr(T.cancel), ontap: 'cancelTapped' },
              ...(profile.outofrange !== -1 ? [{ kind: 'vel.Button', name: 'connectButton', content: tr(T.connect), ontap: 'connectTapped' }] : []),
              { kind: 'vel.Button', name: 'forgetButton', content: tr(T.forget), ontap: 'forgetTapped' },
            ],
          },
        ],
      },
      { owner: this },
    ) as Control;
    popup.show();
    return true;
  }

  get popup(): Control | undefined {
    return this.$.savedNetworkPopup;
  }

  popupHidden(sender: Component): boolean {
    if (sender === this.popup) sender.destroy();
    return true;
  }

  cancelTapped(): boolean {
    this.popup?.hide();
    return true;
  }

  connectTapped(): boolean {
    const profile = profileOf(this.selectedNetwork);
    if (profile && typeof profile.profileId === 'number') {
      this.controller?.joinNetworkUsingProfileId(profile.profileId, (kind, detail) => this.handleFailure(kind, detail));
    }
    this.popup?.hide();
    return true;
  }

  forgetTapped(): boolean {
    const profile = profileOf(this.selectedNetwork);
    this.populate();
    if (profile && typeof profile.profileId === 'number') {
      this.controller?.forgetNetwork(profile.profileId, (kind, detail) => this.handleFailure(kind, detail));
    }
    this.popup?.hide();
    return true;
  }
}

register('Settings.SavedNetworks', SavedNetworks);
