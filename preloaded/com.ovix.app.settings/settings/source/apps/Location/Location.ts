// Settings.Location: location on or off, and the way to the mode screen. Every time it is
// drawn it makes `locationController` afresh.
//   - Navigation bar "Location" holding the on/off switch, which shows the controller's
//     `locationStatus` ("ON" on). The user turning it off switches both handlers off; turning
//     it on asks for consent first. Once the watch has answered, the switch shows the
//     controller's state again (a refused change puts it back).
//   - "Mode": the current mode; it opens Settings.LocationMode only while location is on
//     (half opacity otherwise).
//   - The consent popup (no tap outside closes it; it takes the back key and does nothing
//     with it): "Agree" turns on high accuracy; "Disagree" leaves location off.
import { Signals, register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { Preference } from '../controls/Preference';
import { SettingsPopup } from '../controls/Popups';
import { text } from '../controls/texts';
import { freshController } from '../controls/screenControllers';
import { LOCATION_CONTROLLER, LOCATION_CONTROLLER_KIND, LOCATION_ICON, locationController } from './locationScreen';
import './Location.css';

const C = `app.$.${LOCATION_CONTROLLER}`;

type SwitchLike = Control & { active: boolean };

/** The consent dialog: the back key is taken while it shows, and changes nothing. */
export class LocationConsentPopup extends SettingsPopup {
  static override published: Record<string, unknown> = { autoDismiss: false };
  static override classes = 'location-consent-popup';

  override backkeyPressed(): boolean {
    return true;
  }
}

export class Location extends Panel {
  static override published: Record<string, unknown> = { status: 'OFF' };
  static override classes = 'settings-screen location-screen';
  static override bindings = [
    { from: `${C}.locationStatus`, to: 'status' },
    { from: `${C}.defaultLocationMode`, to: '$.modeRow.desc' },
  ];

  declare status: string;
  declare quiet: boolean;

  override create(): void {
    this.quiet = false;
    this.kindComponents = [
      {
        kind: 'Settings.NavigationBar',
        name: 'navigationBar',
        label: text('title_location', 'Location'),
        icon: LOCATION_ICON,
        components: [{ kind: 'vel.ToggleButton', name: 'locationSwitch', classes: 'location-switch', onChange: 'switchChanged' }],
      },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'modeRow', label: text('location_mode', 'Mode'), desc: '', action: { kind: 'Settings.LocationMode' }, onItemSelected: 'modeSelected' },
        ],
      },
      {
        kind: LocationConsentPopup,
        name: 'consentPopup',
        components: [
          { kind: 'vel.Header', classes: 'location-consent-title', title: text('location_mode_consent_popup_header', 'Location consent') },
          {
            classes: 'location-consent-text',
            content: text('location_mode_consent_popup_content', 'Allow Google to gather anonymous location info to provide location even when no apps open'),
          },
          {
            classes: 'settings-popup-buttons',
            components: [
              { kind: 'vel.Button', name: 'disagreeButton', content: text('disagree', 'Disagree'), ontap: 'disagreeTapped' },
              { kind: 'vel.Button', name: 'agreeButton', content: text('agree', 'Agree'), ontap: 'agreeTapped' },
            ],
          },
        ],
      },
      { kind: Signals, onLocationStatusChanged: 'locationStatusSignal' },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    freshController(this, LOCATION_CONTROLLER, LOCATION_CONTROLLER_KIND);
    this.statusChanged();
  }

  get locationSwitch(): SwitchLike {
    return this.$.locationSwitch as SwitchLike;
  }

  get consentPopup(): LocationConsentPopup {
    return this.$.consentPopup as LocationConsentPopup;
  }

  /** The controller's state: the switch follows it, and the mode row opens only while on. */
  protected statusChanged(): void {
    if (this.destroyed) return;
    const on = this.status === 'ON';
    this.quiet = true;
    try {
      this.locationSwitch.active = on;
    } finally {
      this.quiet = false;
    }
    this.showModeRow();
  }

  /** The mode row's look from the controller's current state. */
  showModeRow(): void {
    const on = locationController(this)?.locationStatus === 'ON';
    (this.$.modeRow as Control).addRemoveClass('location-mode-disabled', !on);
  }

  /** Only the user's flip acts (not the controller's state arriving through the binding). */
  switchChanged(sender: Component): boolean {
    const toggle = sender as SwitchLike;
    if (this.quiet || this.creating || this.destroyed || toggle.creating || toggle.isBindingWrite()) return true;
    const c = locationController(this);
    if (!c) {
      this.statusChanged();
      return true;
    }
    if (toggle.active) this.consentPopup.show();
    else c.disableGps(() => this.statusChanged());
    return true;
  }

  agreeTapped(): boolean {
    this.consentPopup.hide();
    const c = locationController(this);
    if (c) c.enableGpsAndNetwork(() => this.statusChanged());
    else this.statusChanged();
    return true;
  }

  /** No consent: location stays off, and the switch goes back. */
  disagreeTapped(): boolean {
    this.consentPopup.hide();
    this.statusChanged();
    return true;
  }

  /** The mode row opens its screen only while location is on. */
  modeSelected(): boolean {
    return locationController(this)?.locationStatus !== 'ON';
  }

  locationStatusSignal(_sender: unknown, payload: { status?: unknown } | undefined): boolean {
    if (payload?.status === true) this.showModeRow();
    return true;
  }
}

register('Settings.LocationConsentPopup', LocationConsentPopup);
register('Settings.Location', Location);
