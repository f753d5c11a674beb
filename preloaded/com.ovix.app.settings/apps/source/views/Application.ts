// appsApplication (Apps.Application): the watch applications page. It owns the controller
// `appsController`; its view is the page stack `viewStack`, which starts on the main list.
import { Application, register, type ComponentDef } from 'skein';
import '../controllers/AppsController';
import './ViewStack';
import './apps.css';

export class AppsApplication extends Application {
  static override published: Record<string, unknown> = { view: { kind: 'Apps.ViewStack', name: 'viewStack' } };

  override create(): void {
    this.kindComponents = [{ kind: 'Apps.Controller', name: 'appsController' }] as ComponentDef[];
    super.create();
  }
}

register('Apps.Application', AppsApplication);
