// The rows of the date and time screens.
//
// dateTimeNavigationBar(): the navigation bar "Date & time" with its spinner `spinner`.
// Settings.DescriptablePreference (classes "checkbox-preference no-border-bottom"): a row
//   with the text part `descriptor` at its right. Published descriptor (''): a text, or a
//   resource markup value (the only markup it shows).
// Settings.DimmablePreference: a row with published `enabled` (true). While false the row is
//   drawn at half opacity (class "dimmed") and its taps do nothing.
// Settings.PickerPreference: a dimmable row that opens a picker: a tap, while enabled and not
//   `blocked`, bubbles `onPickerTapped` with the row as the event; no selection, no 200 ms
//   guard (the screen blocks the row itself).
import { register, type Component, type ComponentDef, type Control, type GestureEvent } from 'skein';
import { Preference } from '../controls/Preference';
import { showRowText, text, type RowText } from '../controls/texts';
import './DateTime.css';

/** The navigation bar of both screens: "Date & time" with a small spinner, hidden at first. */
export function dateTimeNavigationBar(): ComponentDef {
  return {
    kind: 'Settings.NavigationBar',
    name: 'navigationBar',
    label: text('title_date_time', 'Date & time'),
    components: [{ kind: 'vel.Spinner', name: 'spinner', size: 'small', classes: 'date-time-spinner', showing: false }],
  };
}

export class DescriptablePreference extends Preference {
  static override published: Record<string, unknown> = { descriptor: '' };
  static override classes = 'checkbox-preference no-border-bottom descriptable-preference';
  static override components: ComponentDef[] = [...Preference.components, { name: 'descriptor', classes: 'preference-descriptor' }];

  declare descriptor: RowText;

  override create(): void {
    super.create();
    this.descriptorChanged();
  }

  protected descriptorChanged(): void {
    showRowText(this.$.descriptor as Control, this.descriptor);
  }
}

export class DimmablePreference extends Preference {
  static override published: Record<string, unknown> = { enabled: true };

  declare enabled: boolean;

  override create(): void {
    super.create();
    this.enabledChanged();
  }

  protected enabledChanged(): void {
    this.addRemoveClass('dimmed', !this.enabled);
    this.setAttribute('aria-disabled', this.enabled ? null : 'true');
  }

  override down(): boolean {
    return this.enabled ? super.down() : true;
  }

  override tap(sender?: Component, event?: GestureEvent): boolean {
    if (!this.enabled) return true;
    return super.tap(sender, event);
  }
}

export class PickerPreference extends DimmablePreference {
  static override published: Record<string, unknown> = { mode: 'date', blocked: false };
  static override events: Record<string, string> = { onPickerTapped: '' };

  declare mode: 'date' | 'time';
  declare blocked: boolean;

  override tap(): boolean {
    if (this.enabled && !this.blocked) this.bubble('onPickerTapped', this as unknown as Record<string, unknown>);
    return true;
  }
}

register('Settings.DescriptablePreference', DescriptablePreference);
register('Settings.DimmablePreference', DimmablePreference);
register('Settings.PickerPreference', PickerPreference);
