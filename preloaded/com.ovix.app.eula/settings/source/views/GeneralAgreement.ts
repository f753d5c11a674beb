// eula.GeneralAgreement: the first screen, the bottom of the stack for the whole page.
//
// Parts: `header` ("Legal documents for Ostrel apps"; its back button shown once the read
// says agreed); `consentView` (hidden at first: the consent message and the four titles);
// `documentList` (shown at first: three rows opening their documents); `buttons` with
// `cancelButton` and `nextButton`; its own controller `agreementCtrl`.
// When rendered it reads the agreement: agreed shows only the document list and the back
// button; not agreed shows the consent view and the buttons. A failed read keeps the first
// layout (document list and buttons, no back button).
import { Component, register, type ComponentDef } from 'skein';
import { $L } from 'skein-i18n';
import { Panel } from 'velcora';
import type { ServiceAnswer } from 'ostrel-common';
import { currentCaller, type AgreementCtrl } from '../controllers/AgreementCtrl';
import { rootOf } from './MainPanels';
import { AGREED_DOCUMENTS, LISTED_DOCUMENTS } from './documents';

export const CONSENT_MESSAGE =
  "Tap Next below to expressly consent to Ostrel's Privacy Statement and Terms of Use for all the Ostrel apps listed below. Read them carefully: they explain how your information is collected, used and disclosed, and the terms on which you may use these apps. You can view these agreements later in Ostrel Wristdeck under Settings > About watch > Legal info.";

/** Asks the root view for a screen. */
export function loadNextPanel(from: Component, nextPanel: string): void {
  from.bubble('onLoadNextPanel', { nextPanel });
}

export class GeneralAgreement extends Panel {
  static override classes = 'eula-screen eula-general';
  static override components: ComponentDef[] = [
    { kind: 'vel.Header', name: 'header', title: $L('wd_eula_legal_title', 'Legal documents for Ostrel apps'), showBackButton: false, onBackButtonTapped: 'headerBack' },
    {
      kind: 'vel.Scroller',
      name: 'consentView',
      classes: 'eula-fit',
      horizontal: 'hidden',
      showing: false,
      components: [
        { name: 'message', classes: 'eula-message', content: $L('wd_eula_message', CONSENT_MESSAGE) },
        { tag: 'ul', classes: 'eula-title-list', components: AGREED_DOCUMENTS.map((d) => ({ tag: 'li', content: $L(d.titleKey, d.title) })) },
      ],
    },
    {
      kind: 'vel.Scroller',
      name: 'documentList',
      classes: 'eula-fit',
      horizontal: 'hidden',
      components: LISTED_DOCUMENTS.map((d, i) => ({
        name: `document${i}`,
        classes: 'eula-document-row',
        content: $L(d.titleKey, d.title),
        screen: d.kind,
        ontap: 'documentTapped',
      })),
    },
    {
      name: 'buttons',
      classes: 'eula-buttons',
      components: [
        { kind: 'vel.Button', name: 'cancelButton', content: $L('wd_eula_button_cancel', 'Cancel'), ontap: 'cancelTapped' },
        { kind: 'vel.Button', name: 'nextButton', content: $L('wd_eula_button_next', 'Next'), ontap: 'nextTapped' },
      ],
    },
    { kind: 'eula.AgreementCtrl', name: 'agreementCtrl' },
  ];

  override rendered(): void {
    super.rendered();
    (this.$.agreementCtrl as AgreementCtrl).getEULAAgreementState((_name, answer) => this.agreementRead(answer));
  }

  agreementRead(answer: ServiceAnswer): void {
    const accepted = (answer.settings as Record<string, unknown> | undefined)?.eulaAccepted;
    rootOf(this)?.set('eulaAcceptedStatus', accepted);
    const agreed = accepted === true;
    this.$.consentView.set('showing', !agreed);
    this.$.documentList.set('showing', agreed);
    this.$.buttons.set('showing', !agreed);
    this.$.header.set('showBackButton', agreed);
  }

  documentTapped(sender: Component & { screen?: string }): boolean {
    if (sender.screen) loadNextPanel(this, sender.screen);
    return true;
  }

  cancelTapped(): void {
    loadNextPanel(this, 'cancel');
  }

  nextTapped(): void {
    loadNextPanel(this, 'eula.AllAgreement');
  }

  headerBack(): boolean {
    const ctrl = this.$.agreementCtrl as AgreementCtrl;
    if (currentCaller().kind === 'eula') ctrl.checkEulaRunning();
    else ctrl.closeCallingApp(false);
    return true;
  }
}

register('eula.GeneralAgreement', GeneralAgreement);
