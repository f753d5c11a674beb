// message.SpamSettings: the spam menu: spam words, spam numbers and the reporting guide,
// each opened by asking the root view for the next panel. It shows no setting of its own.
import { register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { tr } from '../ext';

export class SpamSettings extends Panel {
  static override classes = 'message-panel message-spam-settings';
  static override events: Record<string, string> = { onLoadNextPanel: '', onPrevPanel: '' };

  declare doLoadNextPanel: (payload: { nextPanel: string; isSpamNumber?: boolean }) => unknown;
  declare doPrevPanel: () => unknown;

  override create(): void {
    this.kindComponents = [
      { kind: 'vel.Header', name: 'header', title: tr('spam'), showBackButton: true, onBackButtonTapped: 'backTapped' },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'message-scroller',
        components: [
          { name: 'spamWordsRow', classes: 'message-row message-link-row', content: tr('spamWords'), ontap: 'openSpamWords' },
          { name: 'spamNumbersRow', classes: 'message-row message-link-row', content: tr('spamNumbers'), ontap: 'openSpamNumbers' },
          { name: 'guideRow', classes: 'message-row message-link-row', content: tr('guide'), ontap: 'openGuide' },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  refreshSettings(): void {}

  backTapped(): boolean {
    this.doPrevPanel();
    return true;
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
