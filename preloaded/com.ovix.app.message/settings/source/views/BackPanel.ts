// A panel of the messaging settings with a header whose back button asks the root view to
// pop it, and nothing to read again on a refresh. The spam menu and the reporting guide.
import { type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { tr, type TextName } from '../ext';

export abstract class BackPanel extends Panel {
  static override events: Record<string, string> = { onLoadNextPanel: '', onPrevPanel: '' };

  declare doLoadNextPanel: (payload: { nextPanel: string; isSpamNumber?: boolean }) => unknown;
  declare doPrevPanel: () => unknown;

  /** The header's title. */
  abstract get headerTitle(): TextName;
  /** What stands below the header. */
  abstract bodyComponents(): ComponentDef[];

  override create(): void {
    this.kindComponents = [
      { kind: 'vel.Header', name: 'header', title: tr(this.headerTitle), showBackButton: true, onBackButtonTapped: 'backTapped' },
      { kind: 'vel.Scroller', name: 'scroller', horizontal: 'hidden', classes: 'message-scroller', components: this.bodyComponents() },
    ];
    super.create();
  }

  refreshSettings(): void {}

  backTapped(): boolean {
    this.doPrevPanel();
    return true;
  }
}
