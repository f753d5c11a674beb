// Safetycare.MainView: the page's root view; it holds exactly one screen at a time.
import { Control, register, type ComponentDef } from 'skein';

export class MainView extends Control {
  static override classes = 'safetycare-main';
  static override components: ComponentDef[] = [{ kind: 'Safetycare.SafetycareMainView', name: 'screen' }];

  /** The screen shown now. */
  get screen(): Control | undefined {
    return this.$.screen as Control | undefined;
  }

  /** Tears down the screen shown and shows a new one of the definition. */
  showScreen(def: ComponentDef): void {
    for (const child of [...this.getControls()]) child.destroy();
    this.createComponent({ ...def, name: 'screen' }, { owner: this });
    if (this.hasNode()) this.render();
  }
}

register('Safetycare.MainView', MainView);
