// Email.Application: the e-mail page (global `emailApp`): the data controller with the page's
// one model, and the root view. It starts on the screen its launch parameter names:
// "ADD_ACCOUNT" the add-account list, "ACCOUNT_SYNC" the synchronisation list, anything else
// (or no host) the general settings.
import { Application, register, type ComponentDef } from 'skein';
import { DataModel } from '../controllers/DataModel';
import { ModelDataController } from '../controllers/ModelDataController';
import { launchParam } from './launch';
import type { MainPanels } from './MainPanels';
import './MainPanels';

export class EmailApplication extends Application {
  static override published: Record<string, unknown> = { view: 'email.MainPanels' };

  override create(): void {
    this.kindComponents = [{ kind: ModelDataController, name: 'dataController', model: new DataModel() }] as ComponentDef[];
    super.create();
    // Screens and controllers reach the root view as `emailApp.view`.
    if (this.viewInstance) this.setRaw('view', this.viewInstance);
    const param = launchParam();
    if (param === 'ADD_ACCOUNT') this.root?.launchAddAccount();
    else if (param === 'ACCOUNT_SYNC') this.root?.launchAccountSync();
  }

  get root(): MainPanels | undefined {
    return this.viewInstance as MainPanels | undefined;
  }

  get dataController(): ModelDataController {
    return this.$.dataController as ModelDataController;
  }
}

register('Email.Application', EmailApplication);
