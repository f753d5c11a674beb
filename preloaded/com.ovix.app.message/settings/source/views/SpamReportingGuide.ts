// message.spamReportingGuide: the spam reporting service's notice, one resource text shown as
// it stands in a scrolling list. Nothing on it changes on a refresh.
import { register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { tr } from '../ext';

export class SpamReportingGuide extends Panel {
  static override classes = 'message-panel message-guide';
  static override events: Record<string, string> = { onPrevPanel: '' };

  declare doPrevPanel: () => unknown;

  override create(): void {
    this.kindComponents = [
      { kind: 'vel.Header', name: 'header', title: tr('guide'), showBackButton: true, onBackButtonTapped: 'backTapped' },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'message-scroller message-guide-scroller',
        components: [{ name: 'guideText', classes: 'message-guide-text', content: tr('guideContent') }],
      },
    ] as ComponentDef[];
    super.create();
  }

  refreshSettings(): void {}

  backTapped(): boolean {
    this.doPrevPanel();
    return true;
  }
}

register('message.spamReportingGuide', SpamReportingGuide);
