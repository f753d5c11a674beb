// The document screens, one kind per agreement: eula.TermsOfUse, eula.LocationBasedServices,
// eula.CollectionPersonalInformation, eula.ThirdParty, eula.GeneralPrivacy.
//
// Parts: `header` (the title, a back button), the scroller `scroller` with the full text
// (the page's own resource markup), `topButton`, the language toast `toast`, `okButton`,
// and the screen's own controller.
// When rendered: outside Korean and English locales the toast says that some details may
// appear in English; while the page's agreement state counts as not agreed (false, or read
// without the key) the back button is hidden. Top scrolls to the start; OK and the back
// button close the screen, showing the one beneath unchanged.
import { register, type ComponentDef } from 'skein';
import { $L, getLocaleTag } from 'skein-i18n';
import { Panel } from 'velcora';
import { DOCUMENTS, type AgreementDocument } from './documents';
import { loadNextPanel } from './GeneralAgreement';
import { rootOf, UNKNOWN } from './MainPanels';

/** The language toast is shown outside these locales. */
export function needsLanguageNotice(tag: string): boolean {
  return tag !== 'ko-KR' && !tag.includes('en-');
}

/** An agreement state that hides the document's back button. */
export function countsAsNotAgreed(state: unknown): boolean {
  return state !== true && state !== UNKNOWN;
}

function documentComponents(d: AgreementDocument): ComponentDef[] {
  return [
    { kind: 'vel.Header', name: 'header', title: $L(d.titleKey, d.title), showBackButton: true, onBackButtonTapped: 'close' },
    { kind: 'vel.Scroller', name: 'scroller', classes: 'eula-fit', horizontal: 'hidden', components: [{ name: 'text', classes: 'eula-document', allowHtml: true, content: $L(d.contentKey, '') }] },
    {
      classes: 'eula-buttons',
      components: [
        { kind: 'vel.Button', name: 'topButton', content: $L('wd_eula_button_top', 'Top'), ontap: 'toTop' },
        { kind: 'vel.Button', name: 'okButton', content: $L('wd_eula_button_ok', 'OK'), ontap: 'close' },
      ],
    },
    { kind: 'vel.ToastPopup', name: 'toast', showDuration: 2000, content: $L('wd_eula_lang_popup', 'Not all languages are supported. Some details may appear in English.') },
    { kind: 'eula.AgreementCtrl', name: 'agreementCtrl' },
  ];
}

export class DocumentScreen extends Panel {
  static override classes = 'eula-screen eula-document-screen';

  override rendered(): void {
    super.rendered();
    if (needsLanguageNotice(getLocaleTag())) (this.$.toast as unknown as { show(): void }).show();
    if (countsAsNotAgreed(rootOf(this)?.eulaAcceptedStatus)) this.$.header.set('showBackButton', false);
  }

  toTop(): void {
    (this.$.scroller as unknown as { setScrollTop(v: number): void }).setScrollTop(0);
  }

  close(): boolean {
    loadNextPanel(this, 'back');
    return true;
  }
}

for (const d of Object.values(DOCUMENTS)) {
  const kind = class extends DocumentScreen {
    static override components: ComponentDef[] = documentComponents(d);
  };
  Object.defineProperty(kind, 'name', { value: d.kind.replace('eula.', '') });
  register(d.kind, kind);
}
