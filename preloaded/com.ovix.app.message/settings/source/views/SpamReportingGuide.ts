// message.spamReportingGuide: the spam reporting service's notice, one resource text shown as
// it stands in a scrolling list. Nothing on it changes on a refresh.
import { register, type ComponentDef } from 'skein';
import { tr } from '../ext';
import { BackPanel } from './BackPanel';

export class SpamReportingGuide extends BackPanel {
  static override classes = 'message-panel message-guide';

  get headerTitle() {
    return 'guide' as const;
  }

  bodyComponents(): ComponentDef[] {
    return [{ name: 'guideText', classes: 'message-guide-text', content: tr('guideContent') }];
  }
}

register('message.spamReportingGuide', SpamReportingGuide);
