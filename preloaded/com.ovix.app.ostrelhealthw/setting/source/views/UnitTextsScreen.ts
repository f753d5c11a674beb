// OstrelHealthW.UnitTextsScreen: a screen that shows the display units' texts. It follows
// the setting controller's heightUnitString, weightUnitString and distanceUnitString one way
// and calls `showUnits` whenever one of them changes.
import { register } from 'skein';
import type { SettingController } from '../../../source/controllers';
import { HealthScreen } from './HealthScreen';

export class UnitTextsScreen extends HealthScreen {
  static override published: Record<string, unknown> = { heightUnitString: 'cm', weightUnitString: 'kg', distanceUnitString: 'km' };
  static override bindings = [
    { from: 'app.$.setting.heightUnitString', to: 'heightUnitString' },
    { from: 'app.$.setting.weightUnitString', to: 'weightUnitString' },
    { from: 'app.$.setting.distanceUnitString', to: 'distanceUnitString' },
  ];

  declare heightUnitString: string;
  declare weightUnitString: string;
  declare distanceUnitString: string;

  get setting(): SettingController {
    return this.app?.$.setting as SettingController;
  }

  protected heightUnitStringChanged(): void {
    this.showUnits();
  }

  protected weightUnitStringChanged(): void {
    this.showUnits();
  }

  protected distanceUnitStringChanged(): void {
    this.showUnits();
  }

  /** Shows the three texts; each screen puts them where it shows them. */
  protected showUnits(): void {}
}

register('OstrelHealthW.UnitTextsScreen', UnitTextsScreen);
