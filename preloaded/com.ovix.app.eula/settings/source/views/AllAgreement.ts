// eula.AllAgreement: the agree-all screen, new each time the user taps Next.
//
// Parts: `header`; in the scroller the check item `agreeAllItem` ("I agree to all below"),
// then for each of the four documents a title row `title<i>` (opens the document), a
// preview `preview<i>` of its text and the check item `agree<i>` ("I agree to this"); the
// toast `toast`; `backButton` and `doneButton` (disabled until everything is ticked).
// Published: agreeAll, agreeFirst, agreeSecond, agreeThird, agreeFourth (false).
// Done: "Check watch to continue.", then the agreement is stored; the page goes only once
// the watch confirmed it. A refused or late write says so and lets the user try again.
import { Control, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { Panel } from 'velcora';
import type { AgreementCtrl } from '../controllers/AgreementCtrl';
import { AGREED_DOCUMENTS } from './documents';
import { loadNextPanel } from './GeneralAgreement';
import { rootOf } from './MainPanels';
import { afterTap, NO_TICKS, type Tick, type Ticks } from './ticks';

const FLAGS = ['agreeFirst', 'agreeSecond', 'agreeThird', 'agreeFourth'] as const;

type Checkable = Control & { checked: boolean };
type Button = Control & { setDisabled(v: boolean): void; disabled: boolean };
type Toast = Control & { show(): void };

function documentPart(index: number): ComponentDef[] {
  const d = AGREED_DOCUMENTS[index];
  return [
    { name: `title${index}`, classes: 'eula-agree-title', screen: d.kind, ontap: 'titleTapped', components: [{ tag: 'span', content: $L(d.titleKey, d.title) }, { classes: 'eula-arrow' }] },
    { kind: 'vel.Scroller', name: `preview${index}`, classes: 'eula-preview', horizontal: 'hidden', components: [{ classes: 'eula-document', allowHtml: true, content: $L(d.contentKey, '') }] },
    { kind: 'vel.CheckboxItem', name: `agree${index}`, classes: 'eula-agree-item', content: $L('wd_eula_agree', 'I agree to this'), onchange: `tapped${index}` },
  ];
}

export class AllAgreement extends Panel {
  static override published: Record<string, unknown> = { agreeAll: false, agreeFirst: false, agreeSecond: false, agreeThird: false, agreeFourth: false };
  static override classes = 'eula-screen eula-all';
  static override components: ComponentDef[] = [
    { kind: 'vel.Header', name: 'header', title: $L('wd_eula_legal_title', 'Legal documents for Ostrel apps') },
    {
      kind: 'vel.Scroller',
      name: 'scroller',
      classes: 'eula-fit',
      horizontal: 'hidden',
      components: [
        { kind: 'vel.CheckboxItem', name: 'agreeAllItem', classes: 'eula-agree-all', content: $L('wd_eula_agree_all', 'I agree to all below'), onchange: 'tappedAll' },
        ...[0, 1, 2, 3].flatMap(documentPart),
      ],
    },
    { kind: 'vel.ToastPopup', name: 'toast', showDuration: 2000 },
    {
      classes: 'eula-buttons',
      components: [
        { kind: 'vel.Button', name: 'backButton', content: $L('wd_eula_button_back', 'Back'), ontap: 'backTapped' },
        { kind: 'vel.Button', name: 'doneButton', content: $L('wd_eula_button_done', 'Done'), disabled: true, ontap: 'doneTapped' },
      ],
    },
    { kind: 'eula.AgreementCtrl', name: 'agreementCtrl' },
  ];

  declare agreeAll: boolean;
  declare agreeFirst: boolean;
  declare agreeSecond: boolean;
  declare agreeThird: boolean;
  declare agreeFourth: boolean;
  /** The agreement write is on its way. */
  declare submitting: boolean;

  override create(): void {
    this.submitting = false;
    super.create();
  }

  get ticks(): Ticks {
    return { all: this.agreeAll, items: FLAGS.map((f) => this[f]) as unknown as Ticks['items'] };
  }

  private tap(which: Tick): void {
    const next = afterTap(this.ticks ?? NO_TICKS, which);
    this.set('agreeAll', next.all);
    (this.$.agreeAllItem as Checkable).set('checked', next.all);
    FLAGS.forEach((flag, i) => {
      this.set(flag, next.items[i]);
      (this.$[`agree${i}`] as Checkable).set('checked', next.items[i]);
    });
    (this.$.doneButton as Button).setDisabled(!next.all || this.submitting);
  }

  tappedAll(): void {
    this.tap('all');
  }

  tapped0(): void {
    this.tap(0);
  }

  tapped1(): void {
    this.tap(1);
  }

  tapped2(): void {
    this.tap(2);
  }

  tapped3(): void {
    this.tap(3);
  }

  titleTapped(sender: Control & { screen?: string }): boolean {
    if (sender.screen) loadNextPanel(this, sender.screen);
    return true;
  }

  backTapped(): void {
    loadNextPanel(this, 'back');
  }

  private toast(key: string, text: string): void {
    const toast = this.$.toast as Toast;
    toast.set('content', $L(key, text));
    toast.show();
  }

  doneTapped(): void {
    if (this.submitting || !this.agreeAll) return;
    this.submitting = true;
    (this.$.doneButton as Button).setDisabled(true);
    this.toast('wd_eula_toast_message', 'Check watch to continue.');
    const root = rootOf(this);
    (this.$.agreementCtrl as AgreementCtrl).agree((ok) => {
      if (ok) root?.set('eulaAcceptedStatus', true);
      if (this.destroyed || ok) return;
      this.submitting = false;
      this.toast('wd_eula_save_failed', 'Your agreement could not be saved on the watch. Try again.');
      (this.$.doneButton as Button).setDisabled(!this.agreeAll);
    });
  }
}

register('eula.AllAgreement', AllAgreement);
