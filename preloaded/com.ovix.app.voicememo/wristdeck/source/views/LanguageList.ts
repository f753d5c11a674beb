// VoiceMemo.LanguageList: the language button's drop-down list (vel.ContextualPopup). The
// page's style pins its top edge at 500 px; its left edge lines up with the button's. While
// open it takes the back key, which closes it.
import { register } from 'skein';
import { ContextualPopup } from 'velcora';
import { holdBackKey } from './backKey';

export class LanguageList extends ContextualPopup {
  static override classes = 'voicememo-language-list';

  protected override showingChanged(previous: boolean): void {
    super.showingChanged(previous);
    if (!this.destroyed) holdBackKey(this, !!this.showing);
  }

  backkeyPressed(): boolean {
    this.hide();
    return true;
  }
}

register('VoiceMemo.LanguageList', LanguageList);
