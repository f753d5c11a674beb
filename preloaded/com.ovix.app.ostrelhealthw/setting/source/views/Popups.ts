// The page's centred popups.
//
// OstrelHealthW.ConfirmPopup: a title, a message and the buttons "No" and "Yes".
//   Published: title, message. Event: onAnswer {yes} for either button (the popup stays
//   open: the owner closes it).
// OstrelHealthW.ChoicePopup: a title, an exclusive group (`choices`, OstrelHealthW.Group) of
//   radio rows (radio on the right) and "Cancel", which bubbles onCancel.
//   Published: title; `choices` takes the rows given as `entries` at creation.
import { Control, register, type ComponentDef } from 'skein';
import { Button, Popup, RadioItem } from 'velcora';
import { HealthGroup } from './Group';
import { text } from './texts';

const popupDefaults = { centered: true, modal: true, floating: true, autoDismiss: false };

export class ConfirmPopup extends Popup {
  static override published: Record<string, unknown> = { ...popupDefaults, title: '', message: '' };
  static override classes = 'health-popup';
  static override events: Record<string, string> = { onAnswer: '' };
  static override components: ComponentDef[] = [
    { name: 'popupTitle', classes: 'health-popup-title' },
    { name: 'popupMessage', classes: 'health-popup-message' },
    {
      classes: 'health-popup-buttons',
      components: [
        { kind: Button, name: 'noButton', classes: 'health-button', content: text('wd_ostrelhealthw_no', 'No'), ontap: 'noTapped' },
        { kind: Button, name: 'yesButton', classes: 'health-button', content: text('wd_ostrelhealthw_yes', 'Yes'), ontap: 'yesTapped' },
      ],
    },
  ];

  declare title: string;
  declare message: string;
  declare doAnswer: (payload: { yes: boolean }) => unknown;

  override create(): void {
    super.create();
    this.titleChanged();
    this.messageChanged();
  }

  protected titleChanged(): void {
    (this.$.popupTitle as Control).set('content', String(this.title ?? ''));
  }

  protected messageChanged(): void {
    (this.$.popupMessage as Control).set('content', String(this.message ?? ''));
  }

  noTapped(): boolean {
    this.doAnswer({ yes: false });
    return true;
  }

  yesTapped(): boolean {
    this.doAnswer({ yes: true });
    return true;
  }
}

export interface ChoiceEntry {
  content: string;
  [extra: string]: unknown;
}

export class ChoicePopup extends Popup {
  static override published: Record<string, unknown> = { ...popupDefaults, title: '' };
  static override classes = 'health-popup';
  static override events: Record<string, string> = { onCancel: '' };

  declare title: string;
  /** The rows, each with its position as idx; given at creation. */
  declare entries: ChoiceEntry[];
  /** The handler the owner names for a row's `onchange` (a user's tick). */
  declare onChoice: string;
  declare doCancel: () => unknown;

  override create(): void {
    const entries = this.entries ?? [];
    this.kindComponents = [
      { name: 'popupTitle', classes: 'health-popup-title' },
      {
        kind: HealthGroup,
        name: 'choices',
        classes: 'health-choices',
        components: entries.map((entry, idx) => ({ kind: RadioItem, radioOnRight: true, idx, ...entry, name: `choice${idx}`, onchange: 'choiceChanged' })),
      },
      { classes: 'health-popup-buttons', components: [{ kind: Button, name: 'cancelButton', classes: 'health-button', content: text('wd_ostrelhealthw_cancel', 'Cancel'), ontap: 'cancelTapped' }] },
    ];
    super.create();
    this.titleChanged();
  }

  get choices(): HealthGroup {
    return this.$.choices as HealthGroup;
  }

  protected titleChanged(): void {
    (this.$.popupTitle as Control | undefined)?.set('content', String(this.title ?? ''));
  }

  /** A user's tick: handed to the owner's handler with the row. */
  choiceChanged(row: RadioItem): boolean {
    const owner = this.owner as unknown as Record<string, unknown> | undefined;
    const fn = this.onChoice && owner ? owner[this.onChoice] : undefined;
    if (typeof fn === 'function') fn.call(owner, row, this);
    return true;
  }

  cancelTapped(): boolean {
    this.doCancel();
    return true;
  }
}

register('OstrelHealthW.ConfirmPopup', ConfirmPopup);
register('OstrelHealthW.ChoicePopup', ChoicePopup);
