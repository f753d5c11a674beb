// Settings.OstrelService: the maker's services: Parlova (the voice assistant) and Safety
// Care, each opened through the host's LocalSystem.launchApp. Without the host an error line
// is written and nothing opens; the selection goes on to the view stack, which opens nothing.
import { register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { Preference, launchApp } from '../controls/Preference';
import { text } from '../controls/texts';

/** What each row opens: application id and route. */
export const makerServices: Readonly<Record<string, readonly [appId: string, route: string]>> = {
  parlova: ['com.ovix.app.vocaro', 'parlova'],
  safetyCare: ['com.ovix.app.safetycare', 'setting'],
};

export class OstrelService extends Panel {
  static override classes = 'settings-screen ostrel-service';

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('ostrelservice_title', 'Ostrel Service') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'parlova', label: text('ostrelservice_parlova', 'Parlova'), icon: 'assets/xxhdpi/btn_parlova.png', onItemSelected: 'serviceSelected' },
          { kind: Preference, name: 'safetyCare', label: text('ostrelservice_safty_care', 'Safety Care'), icon: 'assets/xxhdpi/safety care.png', onItemSelected: 'serviceSelected' },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  serviceSelected(sender: Preference): boolean {
    const target = makerServices[sender.name];
    if (target && !launchApp(target[0], target[1])) console.error('Settings.OstrelService: LocalSystem is not available');
    return false;
  }
}

register('Settings.OstrelService', OstrelService);
