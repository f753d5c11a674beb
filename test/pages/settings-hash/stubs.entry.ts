// The system settings' build with stand-ins for the first screens that a location hash
// names and that come with later work (the account screens), so that the view stack's choice can be seen.
import { register, isRegistered, type ComponentDef } from 'skein';
import { Panel } from 'velcora';

for (const name of ['Settings.AccountsTemplate', 'Settings.AccountsTemplateContact', 'Settings.AccountsTemplateCalendar']) {
  const Stub = class extends Panel {
    static override classes = 'settings-screen stub-screen';
    static override components: ComponentDef[] = [{ kind: 'Settings.NavigationBar', name: 'navigationBar', label: name }];
  };
  if (!isRegistered(name)) register(name, Stub);
}
