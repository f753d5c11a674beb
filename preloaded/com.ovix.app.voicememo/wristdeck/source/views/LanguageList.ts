// VoiceMemo.LanguageList: the language button's drop-down list (vel.ContextualPopup). The
// page's style pins its top edge at 500 px; its left edge lines up with the button's. While
// open it takes the back key, which closes it.
// VoiceMemo.LanguageButton: the language button (vel.ContextualButton). Its list is made on
// first use: each tap first asks its owner for it (`onNeedList`), then opens it.
import { register, type EventPayload } from 'skein';
import { ContextualButton, ContextualPopup } from 'velcora';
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

export class LanguageButton extends ContextualButton {
  static override events: Record<string, string> = { onNeedList: '' };
  declare doNeedList: () => unknown;

  override ContextualButtonTapped(sender: unknown, event: EventPayload): boolean {
    this.doNeedList();
    return super.ContextualButtonTapped(sender, event);
  }
}

register('VoiceMemo.LanguageButton', LanguageButton);
