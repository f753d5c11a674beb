// OstrelHealthW.Units: the display units.
//   Header "Units" with a back button; rows "Height", "Weight", "Distance", each with the
//   current unit's text as its second line, following the setting controller.
//   A row opens its choice popup (two radio rows, "Cancel" closes all three popups). A user's
//   tick sets that unit, writes the three units (the other two as the watch holds them) and
//   closes the popups; a tick on the ticked row changes nothing and leaves the popup open.
//   When the watch does not confirm the write, the units go back (the controller's), the
//   popup's tick follows them, and the toast says so.
// Back: closes an open popup (height first, then weight, then distance).
import { register, type ComponentDef } from 'skein';
import type { RadioItem } from 'velcora';
import type { UnitKind } from '../../../source/controllers';
import { headerDef, screenDef } from './HealthScreen';
import { MenuRow } from './MenuRow';
import { UnitTextsScreen } from './UnitTextsScreen';
import { ChoicePopup } from './Popups';
import { text } from './texts';

const KINDS: { kind: UnitKind; row: string; popup: string; title: [string, string]; entries: [string, string][] }[] = [
  { kind: 'heightUnit', row: 'heightRow', popup: 'heightPopup', title: ['wd_ostrelhealthw_profile_height', 'Height'], entries: [['height-cm', 'cm'], ['height-ftinch', 'ft, in']] },
  { kind: 'weightUnit', row: 'weightRow', popup: 'weightPopup', title: ['wd_ostrelhealthw_profile_weight', 'Weight'], entries: [['weight-kg', 'kg'], ['weight-lb', 'lb']] },
  { kind: 'distanceUnit', row: 'distanceRow', popup: 'distancePopup', title: ['wd_ostrelhealthw_distance', 'Distance'], entries: [['distance-km', 'km'], ['distance-mi', 'mi']] },
];

export class Units extends UnitTextsScreen {
  static override classes = 'health-units';
  static override parts = (): ComponentDef[] => [
    screenDef(
      headerDef(text('wd_ostrelhealthw_settings_units', 'Units')),
      KINDS.map(({ row, title, popup }) => ({ kind: MenuRow, name: row, title: text(...title), popupName: popup, ontap: 'openPopup' })),
    ),
    ...KINDS.map(({ kind, popup, title, entries }) => ({
      kind: ChoicePopup,
      name: popup,
      title: text(...title),
      unitKind: kind,
      entries: entries.map(([key, fallback]) => ({ content: text(key, fallback) })),
      onChoice: 'unitChosen',
      onCancel: 'closePopups',
    })),
  ];

  declare private writes: number;

  override create(): void {
    this.writes = 0;
    super.create();
    this.showUnits();
  }

  protected override showUnits(): void {
    const texts: Record<UnitKind, string> = { heightUnit: this.heightUnitString, weightUnit: this.weightUnitString, distanceUnit: this.distanceUnitString };
    for (const { kind, row } of KINDS) (this.$[row] as MenuRow | undefined)?.set('subContent', texts[kind]);
  }

  popup(name: string): ChoicePopup {
    return this.$[name] as ChoicePopup;
  }

  openPopup(sender: MenuRow & { popupName: string }): boolean {
    this.popup(sender.popupName).show();
    return true;
  }

  closePopups(): boolean {
    for (const { popup } of KINDS) this.popup(popup).hide();
    return true;
  }

  unitChosen(row: RadioItem & { idx: number }, popup: ChoicePopup & { unitKind: UnitKind }): void {
    if (!row.checked) return;
    const setting = this.setting;
    const kind = popup.unitKind;
    const units: Record<UnitKind, number> = { heightUnit: setting.heightUnit, weightUnit: setting.weightUnit, distanceUnit: setting.distanceUnit };
    units[kind] = row.idx;
    this.closePopups();
    const write = ++this.writes;
    setting.setDisplayUnits(units.heightUnit, units.weightUnit, units.distanceUnit, (ok) => {
      if (ok || write !== this.writes) return;
      for (const entry of KINDS) {
        const choices = this.popup(entry.popup).choices;
        const ticked = choices.memberAt(0)?.checked || choices.memberAt(1)?.checked;
        if (ticked) choices.setIndex(setting[entry.kind]);
      }
      this.showToast('not-saved');
    });
  }

  onBack(): boolean | undefined {
    for (const { popup } of KINDS) {
      if (this.popup(popup).showing) {
        this.popup(popup).hide();
        return true;
      }
    }
    return undefined;
  }
}

register('OstrelHealthW.Units', Units);
