// editFavoriteView (Apps.EditFavoriteView): the favourites page. Each row has a check box
// on the right, checked for the current favourites. The marks stay in the records until
// the page is left: leaving with a change (even one turned back) writes the favourites and
// the main list reloads; leaving without one only pops. Back is ignored while the
// controller is busy (its list loading, or its write going on).
import { Control, register } from 'skein';
import { Panel } from 'velcora';
import type { LaunchPoint } from '../controllers/sortOrder';
import { text } from '../ext/texts';
import { backKey, controllerOf, description, header, list, LOAD_DELAY, redrawList, viewStackOf } from './pageParts';

export class EditFavoriteView extends Panel {
  static override published: Record<string, unknown> = { pageName: 'edit', isAnyCheckChanged: false };
  static override classes = 'apps-page apps-edit-view';

  declare pageName: string;
  declare isAnyCheckChanged: boolean;
  declare results: LaunchPoint[] | undefined;

  override create(): void {
    this.results = undefined;
    this.kindComponents = [
      backKey('backPressed'),
      header(text('set_favorites', 'Set favorites'), 'cancelPressed'),
      description(text('save_favorite_apps_desc', 'Select favorite apps to show in front of others.')),
      list(),
    ];
    super.create();
    this.startJob('load', () => controllerOf(this)?.getSortInfo('edit', this.$.list as Control, this), LOAD_DELAY);
  }

  backPressed(): boolean {
    this.cancelPressed();
    return true;
  }

  cancelPressed(): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.isProcessing) return true;
    controller.isProcessing = true;
    if (this.isAnyCheckChanged && this.results) controller.saveFavorites(this.results);
    else viewStackOf(this)?.popView();
    return true;
  }

  requestAPICallback(results: LaunchPoint[]): void {
    this.results = results;
    redrawList(this);
  }
}

register('Apps.EditFavoriteView', EditFavoriteView);
