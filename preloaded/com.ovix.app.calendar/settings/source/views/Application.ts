// Calendar.Application: the calendar settings page; the page creates it as "app" and keeps
// it in the global `calendar`. It holds the development model controller and renders its
// root view, Calendar.MainView.
import { Application, register, type ComponentDef } from 'skein';
import '../controllers/ModelDataController';
import './MainView';

export class CalendarApplication extends Application {
  static override published: Record<string, unknown> = { view: 'Calendar.MainView' };
  static override components: ComponentDef[] = [{ kind: 'Calendar.ModelDataController', name: 'modelDataController' }];
}

register('Calendar.Application', CalendarApplication);
