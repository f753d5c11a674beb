// Safetycare.SafetycareMainView: the home screen.
//
// Parts: `header` ("Safety Care") with the switch `toggle`; the contact block `contact`
// (heading, `nameLine`, `numberLine`); the picture and description; the popups
// `locationPopup` (Disagree / Agree) and `contactPopup` (OK), each made when first shown;
// a back-key listener.
//
// The switch shows the controller's confirmed `safetycareStatus` and the contact block
// follows it (opacity 1 on, 0.5 off). A user's move of the switch (tap, or the end of a
// drag that changed it) runs the switch rule; a write that fails puts the switch back to
// the confirmed status. Closing either popup sets the switch off (display only).
// Contact name and number are shown as text.
import { Control, Signals, register, type ComponentDef, type Observer } from 'skein';
import { $L } from 'skein-i18n';
import { BackkeySignal } from 'ostrel-common';
import type { SafetycareController } from '../controllers/SafetycareController';
import { WATCH_PICTURE_SVG } from './art';
import { switchEffect } from './switchRule';

type Switch = Control & { active: boolean; setActive(v: boolean): void };
type Popup = Control & { show(): void; hide(): void; showing: boolean };

function popup(name: string, titleKey: string, title: string, textKey: string, text: string, buttons: ComponentDef[]): ComponentDef {
  return {
    kind: 'vel.Popup',
    name,
    classes: 'safetycare-popup',
    centered: true,
    modal: true,
    floating: true,
    animate: false,
    onHide: 'popupHidden',
    components: [
      { classes: 'safetycare-popup-title', content: $L(titleKey, title) },
      { classes: 'safetycare-popup-text', content: $L(textKey, text) },
      { classes: 'safetycare-popup-buttons', components: buttons },
    ],
  };
}

/** The two popups by name, each made the first time the screen shows it. */
const POPUPS: Readonly<Record<string, ComponentDef>> = {
  locationPopup: popup(
    'locationPopup',
    'wd_safetycare_location_popup_header',
    'Location consent',
    'wd_safetycare_location_popup_content',
    'Allow emergency messages to be sent with location info even when Location, Wi-Fi, and Mobile data on watch are off. Charges may apply.',
    [
      { kind: 'vel.Button', name: 'disagreeButton', content: $L('wd_safetycare_location_popup_disagree', 'Disagree'), ontap: 'disagreeTapped' },
      { kind: 'vel.Button', name: 'agreeButton', content: $L('wd_safetycare_location_popup_agree', 'Agree'), ontap: 'agreeTapped' },
    ],
  ),
  contactPopup: popup('contactPopup', 'wd_safetycare_emergency_contact_header', 'Emergency contact', 'wd_safetycare_add_emergency_contact_content', 'Add contact for emergencies.', [
    { kind: 'vel.Button', name: 'contactOkButton', content: $L('wd_safetycare_add_emergency_contact_ok', 'OK'), ontap: 'contactOkTapped' },
  ]),
};

export class SafetycareMainView extends Control {
  static override classes = 'safetycare-screen safetycare-home';
  static override components: ComponentDef[] = [
    { kind: BackkeySignal, onkeypress: 'backPressed' },
    {
      kind: 'vel.Header',
      name: 'header',
      title: $L('wd_safetycare_app_title', 'Safety Care'),
      ontap: 'headerTapped',
      components: [{ kind: 'vel.ToggleSwitch', name: 'toggle', ontap: 'switchMoved', ondragfinish: 'switchMoved' }],
    },
    {
      name: 'contact',
      classes: 'safetycare-contact',
      components: [
        { classes: 'safetycare-contact-heading', content: $L('wd_safetycare_emergency_contact_header', 'Emergency contact') },
        { name: 'nameLine', classes: 'safetycare-contact-name', ontap: 'contactTapped' },
        { name: 'numberLine', classes: 'safetycare-contact-number', ontap: 'contactTapped' },
      ],
    },
    { name: 'picture', classes: 'safetycare-picture', allowHtml: true, content: WATCH_PICTURE_SVG },
    { name: 'description', classes: 'safetycare-description', content: $L('wd_safetycare_app_description', 'You can press and hold the Back key on watch to call your emergency contact and send them a message with your location.') },
  ];

  /** The switch position the screen last showed or acted on. */
  declare private shown: boolean;
  declare private watching: Observer[];

  get controller(): SafetycareController {
    return this.app?.$.SafetycareController as SafetycareController;
  }

  private get toggle(): Switch {
    return this.$.toggle as Switch;
  }

  override create(): void {
    this.shown = false;
    this.watching = [];
    super.create();
    const c = this.controller;
    if (!c) return;
    // A home screen shows the contact the watch holds: an offered pick that was never stored is dropped.
    c.showStoredContact();
    this.watching = [
      c.observe('safetycareStatus', () => this.showStatus()),
      c.observe('contactNumber', () => this.showContact()),
      c.observe('contactName', () => this.showContact()),
    ];
    this.showContact();
    this.showStatus();
  }

  override rendered(): void {
    super.rendered();
    this.controller?.getEulaStatus();
  }

  override destroy(): void {
    for (const o of this.watching ?? []) this.controller?.unobserve(o);
    this.watching = [];
    super.destroy();
  }

  // --- showing ----------------------------------------------------------------

  private setSwitch(on: boolean): void {
    this.shown = on;
    if (this.toggle.active !== on) this.toggle.setActive(on);
  }

  private dim(on: boolean): void {
    (this.$.contact as Control).applyStyle('opacity', on ? '1' : '0.5');
  }

  /** The confirmed status on the switch and the contact block. */
  showStatus(): void {
    const on = this.controller.safetycareStatus === true;
    this.setSwitch(on);
    this.dim(on);
  }

  showContact(): void {
    const c = this.controller;
    (this.$.nameLine as Control).set('content', c.contactName);
    (this.$.numberLine as Control).set('content', c.contactNumber || $L('wd_safetycare_add_emergency_contact', 'Tap to add emergency contact'));
    (this.$.numberLine as Control).addRemoveClass('safetycare-contact-empty', !c.contactNumber);
  }

  /** A popup, made on its first use (floating: it is drawn on the floating layer when shown). */
  private popupOf(name: string): Popup {
    return (this.$[name] ?? this.createComponent({ ...POPUPS[name] }, { owner: this })) as Popup;
  }

  /** Hides a popup that was made. */
  private hidePopup(name: string): void {
    (this.$[name] as Popup | undefined)?.hide();
  }

  // --- the switch rule --------------------------------------------------------

  switchMoved(): void {
    const on = this.toggle.active === true;
    if (on === this.shown) return;
    this.shown = on;
    const c = this.controller;
    const effect = switchEffect({ agreed: c.eulaStatus === true, on, locationAgrees: c.locationAgrees, hasNumber: c.contactNumber !== '' });
    if (effect === 'askLocation') this.popupOf('locationPopup').show();
    else if (effect === 'askLocationAndAgreements') {
      this.popupOf('locationPopup').show();
      c.launchEula();
    } else if (effect === 'askContact') this.popupOf('contactPopup').show();
    else this.save(on);
  }

  /** Writes the status; the block shows it at once and both go back when the watch refuses. */
  private save(on: boolean): void {
    this.dim(on);
    this.controller.saveSafetyCareStatus(on, (ok) => {
      if (!ok && !this.destroyed) this.showStatus();
    });
  }

  popupHidden(): void {
    this.setSwitch(false);
  }

  disagreeTapped(): void {
    this.setSwitch(false);
    this.hidePopup('locationPopup');
  }

  agreeTapped(): void {
    const c = this.controller;
    if (c.contactNumber === '') {
      this.popupOf('contactPopup').show();
      this.hidePopup('locationPopup');
      return;
    }
    c.set('locationAgrees', true);
    this.hidePopup('locationPopup');
    // Safety care goes on only with the agreements accepted; until then the consent is kept.
    if (c.eulaStatus !== true) return;
    this.setSwitch(true);
    this.save(true);
  }

  contactOkTapped(): void {
    this.hidePopup('contactPopup');
    this.controller.set('locationAgrees', true);
    Signals.send('onAddContact', {});
  }

  contactTapped(): void {
    if (this.toggle.active !== true) return;
    const c = this.controller;
    c.set('newNumber', c.contactNumber);
    Signals.send('onAddContact', {});
  }

  headerTapped(_sender: unknown, event: { originator?: unknown }): void {
    const from = event?.originator;
    if (from instanceof Control && from.isPartOf(this.toggle)) return;
    this.controller.closeApplication();
  }

  backPressed(): boolean {
    this.controller.finishActivity();
    return true;
  }
}

register('Safetycare.SafetycareMainView', SafetycareMainView);
