// VoiceMemo.Selection: the full-screen overlay that holds the network choice; hidden at
// first. `open` shows it; it hides when `onhideOption` reaches it ("Cancel") or on the back
// key, which it takes while shown.
import { Control, register, type ComponentDef } from 'skein';
import { NetworkSelection } from './NetworkSelection';
import { holdBackKey } from './backKey';

export class Selection extends Control {
  static override classes = 'voicememo-selection';
  static override handlers: Record<string, string> = { onhideOption: 'hideOption' };
  static override components: ComponentDef[] = [{ kind: NetworkSelection, name: 'networkSelection' }];

  override create(): void {
    super.create();
    holdBackKey(this, !!this.showing);
  }

  get networkSelection(): NetworkSelection {
    return this.$.networkSelection as NetworkSelection;
  }

  open(): void {
    this.show();
  }

  hideOption(): boolean {
    this.hide();
    return true;
  }

  backkeyPressed(): boolean {
    this.hide();
    return true;
  }

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (!this.destroyed) holdBackKey(this, !!this.showing);
  }
}

register('VoiceMemo.Selection', Selection);
