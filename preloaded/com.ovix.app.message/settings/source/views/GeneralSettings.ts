// message.GeneralSettings: the first panel. Notifications, emergency alerts and the spam
// filter as the watch confirmed them (`controller.settingOptions`), and the rows that open
// the spam menu and the quick replies. A user's change writes that one preference; when the
// watch does not confirm it the control goes back to the confirmed state. Setting the
// controls from an answer writes nothing.
import { Control, register, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { tr } from '../ext';
import { MESSAGE_PICTURE_SVG } from './art';
import { PREFERENCE_OF, type GeneralSettingsCtrl, type SettingName } from '../controllers/GeneralSettingsCtrl';

type Toggle = Control & { checked?: boolean; active?: boolean };

export class GeneralSettings extends Panel {
  static override classes = 'message-panel message-general';
  static override events: Record<string, string> = { onLoadNextPanel: '' };

  declare applying: boolean;
  declare doLoadNextPanel: (payload: { nextPanel: string }) => unknown;

  protected panelComponents(): ComponentDef[] {
    return [
      { kind: 'vel.Header', name: 'header', title: tr('title') },
      {
        kind: 'vel.Scroller',
        name: 'scroller',
        horizontal: 'hidden',
        classes: 'message-scroller',
        components: [
          { name: 'picture', classes: 'message-app-picture', allowHtml: true, content: MESSAGE_PICTURE_SVG },
          { name: 'sectionTitle', classes: 'message-section-title', content: tr('generalSettings') },
          { kind: 'vel.CheckboxItem', name: 'notification', classes: 'message-check-row', checkboxOnRight: true, checked: true, content: tr('notification'), onchange: 'checkChanged' },
          { kind: 'vel.CheckboxItem', name: 'emergencyAlert', classes: 'message-check-row', checkboxOnRight: true, checked: true, content: tr('emergencyAlert'), onchange: 'checkChanged' },
          {
            name: 'spamRow',
            classes: 'message-row message-switch-row',
            components: [
              { name: 'spamText', classes: 'message-row-text', content: tr('spam'), ontap: 'openSpamMenu' },
              { kind: 'vel.ToggleSwitch', name: 'spam', active: true, onChange: 'spamSwitchChanged' },
            ],
          },
          { name: 'quickReplyRow', classes: 'message-row message-link-row', content: tr('quickReply'), ontap: 'openQuickReply' },
        ],
      },
      { kind: 'message.GeneralSettingsCtrl', name: 'controller' },
    ];
  }

  override create(): void {
    this.applying = false;
    this.kindComponents = this.panelComponents();
    super.create();
    this.controller.settingOptions.on('change', () => this.showSettings());
    this.showSettings();
  }

  get controller(): GeneralSettingsCtrl {
    return this.$.controller as unknown as GeneralSettingsCtrl;
  }

  /** Shows what the watch confirmed, writing nothing. */
  showSettings(): void {
    if (this.destroyed) return;
    const options = this.controller.settingOptions;
    this.applying = true;
    try {
      (this.$.notification as Toggle).set('checked', options.get('notification') === true);
      (this.$.emergencyAlert as Toggle).set('checked', options.get('emergencyAlert') === true);
      (this.$.spam as Toggle).set('active', options.get('spam') === true);
    } finally {
      this.applying = false;
    }
  }

  refreshSettings(): void {
    this.controller.getPrefernceSetting();
  }

  private write(name: SettingName, value: boolean): void {
    this.controller.setToggleSetting(PREFERENCE_OF[name], value, (ok) => {
      if (!ok) this.showSettings();
    });
  }

  checkChanged(sender: Toggle): boolean {
    const name = sender === this.$.notification ? 'notification' : sender === this.$.emergencyAlert ? 'emergencyAlert' : undefined;
    if (name) this.write(name, sender.checked === true);
    return true;
  }

  /** The switch announces every change, also those made here and the one at creation: only a user's flip writes. */
  spamSwitchChanged(sender: Toggle): boolean {
    if (this.applying || this.creating || !this.$.controller) return true;
    const active = sender.active === true;
    if (active !== (this.controller.settingOptions.get('spam') === true)) this.write('spam', active);
    return true;
  }

  openSpamMenu(): boolean {
    this.doLoadNextPanel({ nextPanel: 'message.SpamSettings' });
    return true;
  }

  openQuickReply(): boolean {
    this.doLoadNextPanel({ nextPanel: 'message.QMessage' });
    return true;
  }
}

register('message.GeneralSettings', GeneralSettings);
