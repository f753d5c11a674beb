// editFavoriteView (Apps.EditFavoriteView): the favourites page. Each row has a check box
// on the right, checked for the current favourites. The marks stay in the records until
// the page is left: leaving with a change (even one turned back) writes the favourites and
// the main list reloads; leaving without one only pops. Back is ignored while the
// controller is busy (its list loading, or its write going on).
import { register, type ComponentDef, type Control } from 'skein';
import { text } from '../ext/texts';
import { AppsPageBase, controllerOf, description, header, list, viewStackOf } from './pageParts';

export class EditFavoriteView extends AppsPageBase {
  static override published: Record<string, unknown> = { pageName: 'edit', isAnyCheckChanged: false };
  static override classes = 'apps-page apps-edit-view';

  declare isAnyCheckChanged: boolean;

  protected parts(): ComponentDef[] {
    return [
      header(text('set_favorites', 'Set favorites'), 'cancelPressed'),
      description(text('save_favorite_apps_desc', 'Select favorite apps to show in front of others.')),
      list(),
    ];
  }

  protected load(): void {
    controllerOf(this)?.getSortInfo('edit', this.$.list as Control, this);
  }

  cancelPressed(): boolean {
    const controller = controllerOf(this);
    if (!controller || controller.isProcessing) return true;
    controller.isProcessing = true;
    if (this.isAnyCheckChanged && this.results) controller.saveFavorites(this.results);
    else viewStackOf(this)?.popView();
    return true;
  }
}

register('Apps.EditFavoriteView', EditFavoriteView);
