// Settings.NotificationIcon: how the watch marks a notification, the application's icon or
// a dot, with a preview of the choice. Every time it is drawn it makes
// `notificationIconController` afresh and follows the stored type.
//   - Each answer of the watch checks the row of the stored type (100 or 200; another value
//     checks none), which also resets the choice to it.
//   - The user checking a row shows its preview and makes it the choice.
//   - Leaving (back button or back key) writes the choice when there is one and it differs
//     from the stored type; the screen closes without waiting.
import { register, type Component, type ComponentDef, type Control } from 'skein';
import { Panel } from 'velcora';
import { APP_ICON_TYPE, DOT_TYPE, type NotificationIconController } from '../../controllers/NotificationIconController';
import { RadioItemPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';
import { freshController, liveController } from '../controls/screenControllers';
import './NotificationIcon.css';

export const NOTIFICATION_ICON_CONTROLLER = 'notificationIconController';
export const NOTIFICATION_ICON_CONTROLLER_KIND = 'Settings.NotificationIconController';

/** The two icon types: label, preview image and stored value. */
export const ICON_TYPES = [
  { label: ['notification_icon_appicon', 'App icon'], preview: 'assets/xxhdpi/img_watch_noti_app_call.svg', value: APP_ICON_TYPE },
  { label: ['notification_icon_dot', 'Dot'], preview: 'assets/xxhdpi/img_watch_noti_app_dot.svg', value: DOT_TYPE },
] as const;

type TypeRow = RadioItemPreference & { typeValue: number };

export class NotificationIcon extends Panel {
  static override classes = 'settings-screen notification-icon-screen';
  static override handlers: Record<string, string> = { onBackButtonTapped: 'leaveScreen' };

  /** The stored type (0 until read). */
  declare reference: number;
  /** The type of the checked row (0 until a row is checked). */
  declare selected: number;

  override create(): void {
    this.reference = 0;
    this.selected = 0;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('notification_icon_title', 'Notification icon') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          {
            classes: 'notification-icon-preview',
            components: [{ name: 'preview', tag: 'img', classes: 'notification-icon-preview-image', attributes: { src: ICON_TYPES[0].preview, alt: '' } }],
          },
          {
            name: 'types',
            classes: 'notification-icon-types',
            components: ICON_TYPES.map((t) => ({
              kind: RadioItemPreference,
              name: `type${t.value}`,
              label: text(t.label[0], t.label[1]),
              typeValue: t.value,
              onActivate: 'typeChecked',
            })),
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    freshController<NotificationIconController>(this, NOTIFICATION_ICON_CONTROLLER, NOTIFICATION_ICON_CONTROLLER_KIND)?.getNotificationIcon((value) => this.typeRead(value));
  }

  get controller(): NotificationIconController | undefined {
    return liveController(this, NOTIFICATION_ICON_CONTROLLER);
  }

  rows(): TypeRow[] {
    return ICON_TYPES.map((t) => this.$[`type${t.value}`] as TypeRow);
  }

  /** An answer of the watch: its type is the reference and the choice; a failed answer changes nothing. */
  typeRead(value: unknown): void {
    if (this.destroyed || typeof value !== 'number') return;
    this.reference = value;
    const known = ICON_TYPES.some((t) => t.value === value);
    for (const row of this.rows()) row.setChecked(row.typeValue === value);
    this.selected = known ? value : 0;
    if (known) this.showPreview(value);
  }

  showPreview(value: number): void {
    const type = ICON_TYPES.find((t) => t.value === value);
    if (type) (this.$.preview as Control).setAttribute('src', type.preview);
  }

  /** The user checked a row: the other is unchecked, its preview shows and it is the choice. */
  typeChecked(sender: Component): boolean {
    const row = sender as TypeRow;
    if (this.destroyed || !row.checked) return true;
    for (const other of this.rows()) if (other !== row) other.setChecked(false);
    this.selected = row.typeValue;
    this.showPreview(row.typeValue);
    return true;
  }

  /** The back button or key: a changed choice is written; the view stack goes on. */
  leaveScreen(): boolean {
    if (this.selected && this.selected !== this.reference) this.controller?.setNotificationIcon(this.selected);
    return false;
  }
}

register('Settings.NotificationIcon', NotificationIcon);
