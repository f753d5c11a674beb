//# allFunctionsCalledOnLoad
// The calendar settings page's build. With none of the host's objects on the page (a
// desktop browser) the mock bridge answers the calls. When the framework is ready the
// application starts as "app" and is kept in the global `calendar`.
import './bundledResources';
import { ready } from 'skein';
import 'ostrel-common';
import { installCalendarMockBridge } from './ext/MockBridge';
import { CalendarApplication } from './views/Application';

installCalendarMockBridge();

ready(() => {
  (window as unknown as { calendar?: CalendarApplication }).calendar = new CalendarApplication({ name: 'app' });
});
