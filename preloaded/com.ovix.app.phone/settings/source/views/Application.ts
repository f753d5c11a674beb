// ContactSettings.Apps: the contacts settings page, created as `app`. It holds the service
// helper and the settings helper and renders the root view, ContactSettings.MainView.
import { Application, register, type ComponentDef } from 'skein';
import '../ext/ServiceHelper';
import '../controllers/SettingsHelper';
import './components';
import './PopupCopyContacts';
import './MainScreen';
import './ContactToDisplayView';
import './MainView';
import './contacts.css';

export class ContactsApplication extends Application {
  static override published: Record<string, unknown> = { view: 'ContactSettings.MainView' };
  static override components: ComponentDef[] = [
    { kind: 'Contacts.ServiceHelper', name: 'svcHelper' },
    { kind: 'Contacts.SettingsHelper', name: 'settingsHelper' },
  ];
}

register('ContactSettings.Apps', ContactsApplication);
