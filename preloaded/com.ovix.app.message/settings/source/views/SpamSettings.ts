// message.SpamSettings: the spam menu: spam words, spam numbers and the reporting guide,
// each opened by asking the root view for the next panel. It shows no setting of its own.
import { register, type ComponentDef } from 'skein';
import { tr } from '../ext';
import { BackPanel } from './BackPanel';

export class SpamSettings extends BackPanel {
  static override classes = 'message-panel message-spam-settings';

  get headerTitle() {
    return 'spam' as const;
  }

  bodyComponents(): ComponentDef[] {
    return [
      { name: 'spamWordsRow', classes: 'message-row message-link-row', content: tr('spamWords'), ontap: 'openSpamWords' },
      { name: 'spamNumbersRow', classes: 'message-row message-link-row', content: tr('spamNumbers'), ontap: 'openSpamNumbers' },
      { name: 'guideRow', classes: 'message-row message-link-row', content: tr('guide'), ontap: 'openGuide' },
    ];
  }

  openSpamWords(): boolean {
    this.doLoadNextPanel({ nextPanel: 'message.spamValues', isSpamNumber: false });
    return true;
  }

  openSpamNumbers(): boolean {
    this.doLoadNextPanel({ nextPanel: 'message.spamValues', isSpamNumber: true });
    return true;
  }

  openGuide(): boolean {
    this.doLoadNextPanel({ nextPanel: 'message.spamReportingGuide' });
    return true;
  }
}

register('message.SpamSettings', SpamSettings);
