// Safetycare.SafetycareRouter: the two routes of the page, without history. The global
// signals `onHomeView` and `onAddContact` lead to "/homeView" and "/addContactView", which
// it hands to the routing controller.
// Safetycare.RoutingController: published `route`; on a change it replaces the root view's
// one screen with a new screen of that route and renders the root view again. The screens
// are new each time; the controller keeps the state between them.
import { Component, Controller, Signals, register, type ComponentDef, type Control } from 'skein';

export const HOME_ROUTE = '/homeView';
export const ADD_CONTACT_ROUTE = '/addContactView';

/** The screen kind of each route. */
export const routeScreens: Readonly<Record<string, string>> = {
  [HOME_ROUTE]: 'Safetycare.SafetycareMainView',
  [ADD_CONTACT_ROUTE]: 'Safetycare.AddContactView',
};

export class SafetycareRouter extends Component {
  static override components: ComponentDef[] = [{ kind: Signals, onHomeView: 'homeView', onAddContact: 'addContact' }];

  homeView(): boolean {
    this.go(HOME_ROUTE);
    return true;
  }

  addContact(): boolean {
    this.go(ADD_CONTACT_ROUTE);
    return true;
  }

  go(route: string): void {
    const routing = this.app?.$.routingController as RoutingController | undefined;
    routing?.set('route', route);
  }
}

export class RoutingController extends Controller {
  static override published: Record<string, unknown> = { route: '' };
  declare route: string;

  protected routeChanged(): void {
    // After the event that asked for it, so the screen that raised it is not torn down mid-handler.
    this.startJob('showRoute', () => this.showRoute(), 0);
  }

  private showRoute(): void {
    const kind = Object.prototype.hasOwnProperty.call(routeScreens, this.route) ? routeScreens[this.route] : undefined;
    if (!kind) {
      console.log('Error');
      return;
    }
    const view = (this.app as { viewInstance?: Control } | undefined)?.viewInstance as (Control & { showScreen(def: ComponentDef): void }) | undefined;
    view?.showScreen({ kind });
  }
}

register('Safetycare.SafetycareRouter', SafetycareRouter);
register('Safetycare.RoutingController', RoutingController);
