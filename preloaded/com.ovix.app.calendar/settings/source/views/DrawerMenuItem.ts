// Calendar.DrawerMenuItem: one group of a selection screen: the account's text, a second
// line and an expander button over a drawer of entries.
//
// Published (the group's model): textContent, subText, contents (entries, each `name` and
// the calendar record `data`, none for the holidays), type ("display" or "sync") and
// templateId. Every change of `contents` makes the drawer anew, open.
// Entries, by screen:
//   display  the holidays (state: Calendar_Variables.holidayEnabled) and each calendar that
//            is synchronised or named "Watch" (state: its `active`); other calendars are left out
//   sync     every entry; a calendar's state is its `sync` (false when missing); the holidays
//            and a calendar named "Watch" show no box and report nothing
// A user's change sends the global signal onCheckStatusChanged {refObj, type, check, templateId}.
import { Control, Signals, register, type ComponentDef } from 'skein';
import { EllipsisSupport } from 'velcora';
import type { CalendarRecord } from '../ext/pendingChanges';
import { Calendar_Variables } from '../ext/variables';
import { asText } from '../ext/texts';

export interface GroupEntry {
  name: string;
  data?: CalendarRecord;
}

type CheckItem = Control & { checked: boolean };

/** The entry an item shows: its label, state and whether it has a box; none when left out. */
export function shownEntry(type: unknown, entry: GroupEntry): { label: string; checked: boolean; box: boolean } | undefined {
  const record = entry.data;
  const label = asText(entry.name);
  if (type === 'display') {
    if (!record) return { label, checked: Calendar_Variables.holidayEnabled === true, box: true };
    if (record.sync === true || record.name === 'Watch') return { label, checked: record.active === true, box: true };
    return undefined;
  }
  return { label, checked: record?.sync === true, box: !!record && record.name !== 'Watch' };
}

export class DrawerMenuItem extends Control {
  static override published: Record<string, unknown> = { textContent: '', subText: '', contents: null, type: '', templateId: '' };
  static override classes = 'calendar-group';

  declare textContent: string;
  declare subText: string;
  declare contents: GroupEntry[] | null;
  declare type: string;
  declare templateId: unknown;

  protected groupComponents(): ComponentDef[] {
    return [
      {
        name: 'groupRow',
        classes: 'calendar-group-row',
        ontap: 'toggleDrawer',
        components: [
          {
            name: 'groupTexts',
            classes: 'calendar-group-texts',
            components: [
              EllipsisSupport.def({ name: 'groupText', classes: 'calendar-group-text' }),
              EllipsisSupport.def({ name: 'groupSubText', classes: 'calendar-group-subtext' }),
            ],
          },
          { name: 'expander', classes: 'calendar-expander' },
        ],
      },
    ];
  }

  override create(): void {
    this.kindComponents = this.groupComponents();
    super.create();
    this.textContentChanged();
    this.subTextChanged();
    this.contentsChanged();
  }

  protected textContentChanged(): void {
    this.$.groupText.set('content', asText(this.textContent));
  }

  protected subTextChanged(): void {
    const text = asText(this.subText);
    this.$.groupSubText.set('content', text);
    (this.$.groupSubText as Control).setShowing(text !== '');
  }

  protected contentsChanged(): void {
    this.$.drawer?.destroy();
    const items: ComponentDef[] = [];
    for (const entry of Array.isArray(this.contents) ? this.contents : []) {
      const shown = shownEntry(this.type, entry);
      if (!shown) continue;
      items.push(
        shown.box
          ? { kind: 'vel.CheckboxItem', classes: 'calendar-check-row calendar-entry', checkboxOnRight: true, content: shown.label, checked: shown.checked, entry, onchange: 'entryChanged' }
          : { classes: 'calendar-row calendar-entry calendar-entry-plain', content: shown.label },
      );
    }
    const drawer = this.createComponent({ name: 'drawer', classes: 'calendar-drawer', components: items }, { owner: this });
    if (this.hasNode()) (drawer as Control).render();
    this.showOpen(true);
  }

  get open(): boolean {
    return (this.$.drawer as Control | undefined)?.showing === true;
  }

  private showOpen(open: boolean): void {
    (this.$.drawer as Control | undefined)?.setShowing(open);
    (this.$.expander as Control).addRemoveClass('calendar-expander-open', open);
  }

  toggleDrawer(): boolean {
    this.showOpen(!this.open);
    return true;
  }

  entryChanged(sender: CheckItem & { entry?: GroupEntry }): boolean {
    Signals.send('onCheckStatusChanged', { refObj: sender.entry?.data ?? null, type: this.type, check: sender.checked === true, templateId: this.templateId });
    return true;
  }
}

register('Calendar.DrawerMenuItem', DrawerMenuItem);
