// Settings.More: the navigation bar "More" and two rows, Language & input and Date & time.
// Every time the screen is drawn it starts the language and input controller and the date
// and time controller afresh (an existing one is destroyed and its proxy kind dropped), so
// their state starts over; a controller whose kind is not on the page is left out.
import { isRegistered, register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { createController } from '../../ext';
import { Preference } from '../controls/Preference';
import { text } from '../controls/texts';

/** The controllers More starts, by component name and kind. */
export const moreControllers: readonly (readonly [name: string, kind: string])[] = [
  ['languageAndInputController', 'Settings.LanguageAndInputController'],
  ['dateTimeController', 'Settings.ExtendedDateTimeController'],
];

export class More extends Panel {
  static override classes = 'settings-screen more-view';

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_more', 'More') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'languageAndInput', label: text('title_language_and_input', 'Language & input'), desc: '', action: { kind: 'Settings.LanguageAndInput' } },
          { kind: Preference, name: 'dateTime', label: text('title_date_time', 'Date & time'), desc: '', action: { kind: 'Settings.DateTime' } },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startControllers();
  }

  /** Makes each controller anew through its proxy. */
  startControllers(): void {
    const app = this.app;
    if (!app) return;
    for (const [name, kind] of moreControllers) {
      if (!isRegistered(kind)) continue;
      try {
        createController(app, name, kind, { fresh: true });
      } catch (err) {
        console.error(`Settings.More: starting ${name} failed`, err);
      }
    }
  }
}

register('Settings.More', More);
