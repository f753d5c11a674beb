// Settings.LocationMode: the three location modes as radio rows (high accuracy, battery
// saving, device sensors only), on the location screen's controller. The row of the
// controller's mode is checked (device sensors for any label but the other two, none
// before a mode is known). The user checking a row unchecks the others and switches the
// handlers for it, without the consent popup; a change the watch does not take checks the
// current mode's row again.
import { Signals, register, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { LOCATION_MODES, modeIdOf, type ModeId } from '../../controllers/LocationController';
import { RadioItemPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';
import { LOCATION_CONTROLLER, LOCATION_ICON, locationController } from './locationScreen';
import './Location.css';

type ModeRow = RadioItemPreference & { modeId: ModeId };

export class LocationMode extends Panel {
  static override published: Record<string, unknown> = { mode: '' };
  static override classes = 'settings-screen location-mode-screen';
  static override bindings = [{ from: `app.$.${LOCATION_CONTROLLER}.defaultLocationMode`, to: 'mode' }];

  declare mode: string;
  /** The mode id last checked here or shown. */
  declare selected: ModeId | undefined;

  override create(): void {
    this.selected = undefined;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('location_mode_title', 'Location mode'), icon: LOCATION_ICON },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: LOCATION_MODES.map((m) => ({
          kind: RadioItemPreference,
          name: `mode${m.id}`,
          classes: 'location-mode-row',
          label: text(m.label[0], m.label[1]),
          desc: text(m.desc[0], m.desc[1]),
          modeId: m.id,
          onActivate: 'modeChecked',
        })),
      },
    ] as ComponentDef[];
    super.create();
    this.checkMode();
  }

  rows(): ModeRow[] {
    return LOCATION_MODES.map((m) => this.$[`mode${m.id}`] as ModeRow);
  }

  /** Checks the row of the controller's mode (none for no mode). */
  checkMode(): void {
    this.selected = modeIdOf(this.mode);
    for (const row of this.rows()) row.setChecked(row.modeId === this.selected);
  }

  protected modeChanged(): void {
    this.checkMode();
  }

  /** A row the user checked: the others are unchecked and its mode is switched on. */
  modeChecked(sender: Component): boolean {
    const row = sender as ModeRow;
    if (this.destroyed || !row.checked) return true;
    for (const other of this.rows()) if (other !== row) other.setChecked(false);
    this.selected = row.modeId;
    const c = locationController(this);
    if (!c) {
      this.checkMode();
      return true;
    }
    c.runMode(row.modeId, (ok) => {
      if (!ok && !this.destroyed) this.checkMode();
    });
    Signals.send('onLocationStatusChanged', { status: true });
    return true;
  }
}

register('Settings.LocationMode', LocationMode);
