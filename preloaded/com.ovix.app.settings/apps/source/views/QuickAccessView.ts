// quickAccessView (Apps.QuickAccessView): the Oru-key page. Each row has a radio on the
// right, checked for the application bound now. A choice is written at once; the first
// write that succeeds leaves the page, and the main page then shows its confirmation
// toast. A write that fails puts the radio back. Back leaves without a write.
import { register, type ComponentDef, type Control } from 'skein';
import { text } from '../ext/texts';
import { AppsPageBase, controllerOf, description, header, list, viewStackOf } from './pageParts';

export class QuickAccessView extends AppsPageBase {
  static override published: Record<string, unknown> = { pageName: 'quick' };
  static override classes = 'apps-page apps-quick-view';

  protected parts(): ComponentDef[] {
    return [
      header(text('quick_access_menu_title', 'Set Oru key'), 'cancelPressed'),
      description(text('quick_access_menu_desc', 'Select app to open with Oru key held down.')),
      list(),
    ];
  }

  protected load(): void {
    controllerOf(this)?.getQuickAccessInfo('quick', this.$.list as Control, this);
  }

  /** Leaves the page; `saved` exactly true (a write succeeded) brings the confirmation toast. */
  cancelPressed(saved?: unknown): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.isProcessing) return true;
    controller.isProcessing = true;
    viewStackOf(this)?.popView(false, saved === true);
    return true;
  }
}

register('Apps.QuickAccessView', QuickAccessView);
