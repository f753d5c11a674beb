// VoiceMemo.Application: the voice memo's one screen, rendered by the page's own script.
// Top to bottom: the header "Voice Memo" (its back arrow closes the page), then in a
// scroller the icon, "DATA TRANSFER" with the auto-copy row, "VOICE TO TEXT" with the
// "Network type" row and the language button; the network overlay (`selectionOverlay`,
// hidden; made on its first opening) and the page's watch calls (`VoiceMemoService`).
//
// Opening the page reads the stored values and writes nothing: auto-copy and the network
// from the settings store (followed on every change), the language from the music service.
// Each control shows what the watch confirmed; a user's change shows at once and is written,
// and a failed or unanswered write puts the control back to the confirmed value.
// - Auto-copy: disabled until its stored value is known; each tap writes the new state.
// - "Network type": its second line shows the chosen network (empty while unknown); every
//   tap opens the overlay, where the choice is written.
// - Language: the button shows the chosen language (empty while unknown); choosing an entry,
//   the current one included, shows it, closes the list and writes its code. The list is
//   made on the button's first tap (or first use of `languageList`).
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows, Group } from 'skein-layout';
import { CheckboxItem, Header, Scroller } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import {
  ConfirmedValue,
  LANGUAGE_CODES,
  storedLanguage,
  storedSttSettings,
  type LanguageCode,
  type NetworkId,
} from '../controllers';
import { VoiceMemoServices, type Outcome } from '../ext';
import { LanguageButton, LanguageList } from './LanguageList';
import { Selection } from './Selection';
import type { NetworkChange } from './NetworkSelection';
import { languageText, networkText, text } from './texts';

export const ICON_PATH = './assets/voicememo_icon.png';

type LanguageEntry = Control & { active: boolean; languageCode: LanguageCode };

let madeList: ComponentDef | undefined;

/** The language button's list, made inside it on first use (its texts looked up then). */
function languageListDef(): ComponentDef {
  madeList ??= {
    kind: LanguageList,
    name: 'languageList',
    components: [
      {
        kind: Scroller,
        horizontal: 'hidden',
        components: [
          {
            kind: Group,
            name: 'languageGroup',
            components: LANGUAGE_CODES.flatMap((code) => [
              { kind: 'vel.SelectiveItem', name: code, languageCode: code, classes: 'voicememo-language-entry', content: languageText(code), onActivate: 'languageActivated' },
              { classes: 'voicememo-line' },
            ]),
          },
        ],
      },
    ],
  };
  return madeList;
}

/** The handler of a change's outcome: succeeds or fails its token, then shows the value. */
function settle<T>(value: ConfirmedValue<T>, token: number, changed: T, show: () => void): Outcome {
  return (ok) => {
    if (ok) value.succeed(token, changed);
    else value.fail(token);
    show();
  };
}

export class VoiceMemoApplication extends FittableRows {
  static override classes = 'voicememo-app';
  static override components: ComponentDef[] = [
    { kind: Header, name: 'header', title: text('wd_voicememo_title', 'Voice Memo'), showBackButton: true, onBackButtonTapped: 'backButtonTapped' },
    {
      kind: Scroller,
      name: 'scroller',
      fit: true,
      horizontal: 'hidden',
      components: [
        { tag: 'img', name: 'icon', classes: 'voicememo-icon', attributes: { src: ICON_PATH, alt: '' } },
        { name: 'transferHeading', classes: 'voicememo-section', content: text('wd_voicememo_data_transfer', 'DATA TRANSFER') },
        {
          kind: CheckboxItem,
          name: 'autoCopy',
          content: text('wd_voicememo_auto_copy', 'Auto-copy'),
          subContent: text('wd_voicememo_auto_copy_description', 'Automatically copy the recorded files from the watch to the phone'),
          checkboxOnRight: true,
          disabled: true,
          onchange: 'autoCopyChanged',
        },
        { name: 'sttHeading', classes: 'voicememo-section', content: text('wd_voicememo_voice_to_text', 'VOICE TO TEXT') },
        {
          kind: CheckboxItem,
          name: 'networkType',
          classes: 'voicememo-menu-row',
          content: text('wd_voicememo_network_type', 'Network type'),
          checkboxOnRight: true,
          onchange: 'networkTypeTapped',
        },
        { name: 'languageLabel', classes: 'voicememo-label', content: text('wd_voicememo_language', 'Language') },
        { kind: LanguageButton, name: 'languageButton', classes: 'voicememo-language-button', onNeedList: 'makeLanguageList' },
      ],
    },
    { kind: VoiceMemoServices, name: 'VoiceMemoService' },
  ];

  declare autoCopyValue: ConfirmedValue<boolean>;
  declare language: ConfirmedValue<LanguageCode>;
  /** Set while the page itself moves the language entries, whose activations then choose nothing. */
  declare private showingLanguage: boolean;
  /** The network of the last stored-settings answer, for the overlay made later. */
  declare private storedNetwork: { known: boolean; value?: NetworkId };

  override create(): void {
    this.autoCopyValue = new ConfirmedValue<boolean>();
    this.language = new ConfirmedValue<LanguageCode>();
    this.showingLanguage = false;
    this.storedNetwork = { known: false };
    super.create();
    this.showAutoCopy();
    this.showLanguage();
    this.readStoredValues();
  }

  get services(): VoiceMemoServices {
    return this.$.VoiceMemoService as VoiceMemoServices;
  }

  /** The network overlay, made and drawn on first use with the network the watch holds. */
  get selection(): Selection {
    const made = this.$.selectionOverlay as Selection | undefined;
    if (made) return made;
    const selection = this.createComponent(
      { kind: Selection, name: 'selectionOverlay', showing: false, onNetworkChanged: 'networkShown' },
      { owner: this },
    ) as Selection;
    if (this.storedNetwork.known) selection.networkSelection.confirmNetwork(this.storedNetwork.value);
    if (this.hasNode()) selection.render();
    return selection;
  }

  /** The language list, made in the button on first use with the shown language chosen (floating: drawn when opened). */
  get languageList(): LanguageList {
    const made = this.$.languageList as LanguageList | undefined;
    if (made) return made;
    const list = (this.$.languageButton as LanguageButton).createComponent(languageListDef(), { owner: this }) as LanguageList;
    this.showLanguage();
    return list;
  }

  makeLanguageList(): boolean {
    void this.languageList;
    return true;
  }

  private readStoredValues(): void {
    this.services.readSttSettings((answer) => {
      const stored = storedSttSettings(answer.settings);
      this.autoCopyValue.confirm(stored.autoCopy);
      this.showAutoCopy();
      this.storedNetwork = { known: true, value: stored.network };
      const overlay = this.$.selectionOverlay as Selection | undefined;
      // Until the overlay is made, the row shows the stored network itself.
      if (overlay) overlay.networkSelection.confirmNetwork(stored.network);
      else this.networkShown(undefined, { network: stored.network });
    });
    this.services.readSttLanguage((answer) => {
      this.language.confirm(storedLanguage(answer.settings));
      this.showLanguage();
    });
  }

  // --- auto-copy ----------------------------------------------------------------

  autoCopyChanged(sender: CheckboxItem): boolean {
    const on = !!sender.checked;
    const token = this.autoCopyValue.begin(on);
    this.showAutoCopy();
    this.services.setAutocopyValue(on, settle(this.autoCopyValue, token, on, () => this.showAutoCopy()));
    return true;
  }

  private showAutoCopy(): void {
    const shown = this.autoCopyValue.shown;
    const row = this.$.autoCopy as CheckboxItem;
    row.set('checked', shown === true);
    row.set('disabled', shown === undefined);
  }

  // --- network ------------------------------------------------------------------

  /** Every tap opens the network choice; the row's hidden box never stays checked. */
  networkTypeTapped(sender: CheckboxItem): boolean {
    sender.set('checked', false);
    this.selection.open();
    return true;
  }

  networkShown(_sender: unknown, change: NetworkChange): boolean {
    const network: NetworkId | undefined = change?.network;
    (this.$.networkType as CheckboxItem | undefined)?.set('subContent', network ? networkText(network) : '');
    return true;
  }

  // --- language -----------------------------------------------------------------

  languageActivated(sender: LanguageEntry, event: EventPayload): boolean {
    if (this.showingLanguage || event.active !== true) return false;
    const code = sender.languageCode;
    const token = this.language.begin(code);
    this.showLanguage();
    this.languageList.hide();
    this.services.setsttLanguage(code, settle(this.language, token, code, () => this.showLanguage()));
    return false;
  }

  private entry(code: LanguageCode): LanguageEntry {
    return this.$[code] as LanguageEntry;
  }

  /** Puts the shown language on the button and, once the list is made, makes its entry the active one. */
  private showLanguage(): void {
    const shown = this.language.shown;
    (this.$.languageButton as LanguageButton).set('content', shown ? languageText(shown) : '');
    if (!this.$.languageList) return;
    this.showingLanguage = true;
    try {
      for (const code of LANGUAGE_CODES) if (code !== shown) this.entry(code).set('active', false);
      if (shown) this.entry(shown).set('active', true);
      for (const code of LANGUAGE_CODES) this.entry(code).addRemoveClass('voicememo-chosen', code === shown);
    } finally {
      this.showingLanguage = false;
    }
  }

  // --- leaving ------------------------------------------------------------------

  /** The back arrow closes the page. */
  backButtonTapped(): boolean {
    const local = hostGlobals().LocalSystem;
    if (local && typeof local.finishActivity === 'function') {
      try {
        local.finishActivity();
      } catch (err) {
        console.error('VoiceMemo: finishActivity failed', err);
      }
    }
    return true;
  }
}

register('VoiceMemo.Application', VoiceMemoApplication);
