// quickAccessView (Apps.QuickAccessView): the Oru-key page. Each row has a radio on the
// right, checked for the application bound now. A choice is written at once; the first
// write that succeeds leaves the page, and the main page then shows its confirmation
// toast. A write that fails puts the radio back. Back leaves without a write.
import { Control, register } from 'skein';
import { Panel } from 'velcora';
import type { LaunchPoint } from '../controllers/sortOrder';
import { text } from '../ext/texts';
import { backKey, controllerOf, description, header, list, LOAD_DELAY, redrawList, viewStackOf } from './pageParts';

export class QuickAccessView extends Panel {
  static override published: Record<string, unknown> = { pageName: 'quick' };
  static override classes = 'apps-page apps-quick-view';

  declare pageName: string;
  declare results: LaunchPoint[] | undefined;

  override create(): void {
    this.results = undefined;
    this.kindComponents = [
      backKey('backPressed'),
      header(text('quick_access_menu_title', 'Set Oru key'), 'cancelPressed'),
      description(text('quick_access_menu_desc', 'Select app to open with Oru key held down.')),
      list(),
    ];
    super.create();
    this.startJob('load', () => controllerOf(this)?.getQuickAccessInfo('quick', this.$.list as Control, this), LOAD_DELAY);
  }

  backPressed(): boolean {
    this.cancelPressed();
    return true;
  }

  /** Leaves the page; `saved` exactly true (a write succeeded) brings the confirmation toast. */
  cancelPressed(saved?: unknown): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.isProcessing) return true;
    controller.isProcessing = true;
    viewStackOf(this)?.popView(false, saved === true);
    return true;
  }

  requestAPICallback(results: LaunchPoint[]): void {
    this.results = results;
    redrawList(this);
  }
}

register('Apps.QuickAccessView', QuickAccessView);
