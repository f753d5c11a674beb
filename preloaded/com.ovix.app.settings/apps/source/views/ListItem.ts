// list_item (Apps.ListItem): one application row, shared by the four pages. The controller
// creates it in a page's list with its record, the page and the page name; the row's name
// is the record's position in the page's `results`.
//
// Parts, in order: checkUninstall (uninstall page), the icon appsIcon with the calendar's
// dayOfWeek and dateIcon, name, checkEdit (favourites page), radioQuick (Oru-key page),
// btnSetting (main page, when the application has a setting page). A row makes the icon,
// the name and its own page's part only (the others would stay hidden on that page): the
// settings button only when it shows it, and only the calendar's icon holds the two date texts. The title and the icon path come from
// the watch and are set as text and as a checked style URL.
//
// A tap on the row outside its own box, radio and button: nothing on the main page;
// elsewhere, while `active`, it works the row's box or radio as a tap on it would, and the
// row then takes taps again 200 ms later (each row on its own).
import { Control, register, type Component, type ComponentDef, type EventPayload } from 'skein';
import { EllipsisSupport } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import type { AppsController, AppsPage } from '../controllers/AppsController';
import { CALENDAR_LAUNCH_POINT, settingDescriptor, showsSettingButton, type LaunchPoint } from '../controllers/sortOrder';

export const CALENDAR_BACKGROUND = 'assets/xxhdpi/bg_calendar.png';
export const SETTING_BUTTON_IMAGE = 'assets/btn_setting.svg';
export const RETAP_MS = 200;

/** The favourites page's view of its page. */
interface MarkingPage extends AppsPage {
  isAnyCheckChanged?: boolean;
  onUninstallChanged?(rowName: string, checked: boolean): void;
}

type Checkable = Control & { checked: boolean };

const ICON: ComponentDef = { kind: 'vel.Icon', name: 'appsIcon', classes: 'apps-icon' };

/** The row's parts in their order; each page makes only those it shows (`onPage`). */
const ROW_PARTS: { def: ComponentDef; onPage?: string; settingRow?: boolean }[] = [
  { def: { kind: 'vel.CheckboxItem', name: 'checkUninstall', classes: 'apps-check-uninstall', showing: false, onchange: 'uninstallChanged' }, onPage: 'uninstall' },
  { def: ICON },
  { def: EllipsisSupport.def({ name: 'name', classes: 'apps-name' }) },
  {
    def: {
      name: 'checkEdit_wrapper',
      classes: 'apps-check-edit',
      showing: false,
      components: [{ kind: 'vel.Checkbox', name: 'checkEdit', onchange: 'favoriteChanged' }],
    },
    onPage: 'edit',
  },
  { def: { kind: 'vel.RadioItem', name: 'radioQuick', classes: 'apps-radio-quick', radioOnRight: true, showing: false, onchange: 'quickAccessChanged' }, onPage: 'quick' },
  {
    def: {
      name: 'btnSetting',
      classes: 'apps-btn-setting',
      showing: false,
      components: [{ kind: 'vel.IconButton', name: 'settingButton', src: SETTING_BUTTON_IMAGE, ontap: 'settingtapped' }],
    },
    onPage: 'apps',
    settingRow: true,
  },
];

/** The calendar row's icon: the day name and the day of the month over its background. */
const CALENDAR_ICON: ComponentDef = {
  ...ICON,
  components: [
    { name: 'dayOfWeek', classes: 'apps-day-of-week', showing: false },
    { name: 'dateIcon', classes: 'apps-date-icon', showing: false },
  ],
};

const partLists = new Map<string, ComponentDef[]>();

/**
 * The parts a row of the page makes: the settings button only on a row that shows it, the
 * two date texts only in the calendar's icon.
 */
function partsOf(pageName: string, calendarRow: boolean, settingRow: boolean): ComponentDef[] {
  const key = `${pageName}:${calendarRow}:${settingRow}`;
  let parts = partLists.get(key);
  if (!parts) {
    parts = ROW_PARTS.filter((p) => (p.onPage === undefined || p.onPage === pageName) && (!p.settingRow || settingRow)).map((p) =>
      calendarRow && p.def === ICON ? CALENDAR_ICON : p.def,
    );
    partLists.set(key, parts);
  }
  return parts;
}

export class ListItem extends Control {
  static override published: Record<string, unknown> = {
    active: true,
    record: null,
    page: null,
    pageName: '',
    calendar: null,
    quickAccessId: null,
  };
  static override classes = 'apps-list-item';
  static override handlers: Record<string, string> = {
    ondown: 'addActive',
    onup: 'removeActive',
    onleave: 'removeActive',
    ongesturechange: 'removeActive',
    ongestureend: 'removeActive',
    ontap: 'tap',
  };
  declare active: boolean;
  declare record: LaunchPoint;
  declare page: MarkingPage;
  declare pageName: string;
  declare calendar: { dayOfWeek: string; dayOfMonth: number } | null;
  declare quickAccessId: string | null;

  override create(): void {
    this.kindComponents = partsOf(this.pageName, this.isCalendarRow(), !!this.record && showsSettingButton(this.record));
    super.create();
    this.setUp();
  }

  /** The calendar's row, with the date drawn on its icon. */
  private isCalendarRow(): boolean {
    return this.record?.launchPointId === CALENDAR_LAUNCH_POINT && !!this.calendar;
  }

  private part<T extends Control = Control>(name: string): T {
    return this.$[name] as T;
  }

  /** Fills the row from its record for its page. */
  private setUp(): void {
    const record = this.record ?? ({} as LaunchPoint);
    this.part('name').set('content', record.title === undefined || record.title === null ? '' : String(record.title));
    const icon = this.part('appsIcon');
    if (this.isCalendarRow() && this.calendar) {
      icon.set('src', CALENDAR_BACKGROUND);
      icon.addClass('apps-calendar-icon');
      this.part('dayOfWeek').set('content', this.calendar.dayOfWeek);
      this.part('dateIcon').set('content', String(this.calendar.dayOfMonth));
      this.part('dayOfWeek').show();
      this.part('dateIcon').show();
    } else if (typeof record.icon === 'string' && record.icon) {
      icon.set('src', record.icon);
    }
    switch (this.pageName) {
      case 'apps':
        // Made only for a row whose application has a setting page.
        (this.$.btnSetting as Control | undefined)?.show();
        break;
      case 'edit':
        this.part('checkEdit_wrapper').show();
        this.part<Checkable>('checkEdit').checked = record.favorite === true;
        break;
      case 'quick':
        this.part('radioQuick').show();
        this.part<Checkable>('radioQuick').checked = !!this.quickAccessId && record.launchPointId === this.quickAccessId;
        break;
      case 'uninstall':
        this.part('checkUninstall').show();
        this.part<Checkable>('checkUninstall').checked = record.toRemove === true;
        break;
    }
  }

  private get controller(): AppsController | undefined {
    return this.app?.$.appsController as AppsController | undefined;
  }

  /** Whether an event began on the row's own box, radio or button. */
  private fromOwnControl(event: EventPayload): boolean {
    const origin = event?.originator;
    if (!(origin instanceof Control)) return false;
    return ['checkUninstall', 'checkEdit_wrapper', 'radioQuick', 'btnSetting'].some((n) => {
      const part = this.$[n] as Control | undefined;
      return !!part && origin.isPartOf(part);
    });
  }

  addActive(_sender: Component, event: EventPayload): boolean {
    if (this.pageName !== 'apps' && this.active && !this.fromOwnControl(event)) this.addClass('pressed');
    return false;
  }

  removeActive(): boolean {
    if (this.pageName !== 'apps') this.removeClass('pressed');
    return false;
  }

  tap(_sender: Component, event: EventPayload): boolean {
    if (this.fromOwnControl(event) || this.pageName === 'apps' || !this.active) return true;
    switch (this.pageName) {
      case 'edit': {
        const box = this.part<Checkable>('checkEdit');
        box.checked = !box.checked;
        this.favoriteChanged();
        break;
      }
      case 'quick':
        this.part<Checkable>('radioQuick').checked = true;
        this.quickAccessChanged();
        break;
      case 'uninstall': {
        const box = this.part<Checkable>('checkUninstall');
        box.checked = !box.checked;
        this.uninstallChanged();
        break;
      }
    }
    this.active = false;
    this.startJob('retap', () => {
      this.active = true;
    }, RETAP_MS);
    return true;
  }

  /** Opens the application's own setting page with its descriptor, passed on unchanged. */
  settingtapped(): boolean {
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.launchApp !== 'function') return true;
    try {
      local.launchApp(this.record.id, settingDescriptor(this.record.setting));
    } catch (err) {
      console.error('Apps: launchApp failed', err);
    }
    return true;
  }

  favoriteChanged(): boolean {
    if (this.page) this.page.isAnyCheckChanged = true;
    this.record.favorite = this.part<Checkable>('checkEdit').checked;
    return true;
  }

  quickAccessChanged(): boolean {
    this.controller?.saveQuickAccess(this, this.record.launchPointId);
    return true;
  }

  uninstallChanged(): boolean {
    this.page?.onUninstallChanged?.(this.name, this.part<Checkable>('checkUninstall').checked);
    return true;
  }

  /** Puts the Oru-key radio back to what the watch holds. */
  restoreQuickAccess(checked: boolean): void {
    const radio = this.$.radioQuick as Checkable | undefined;
    if (radio) radio.checked = checked;
  }

  /** Sets the uninstall box from the page ("Select all"). */
  setUninstallChecked(checked: boolean): void {
    const box = this.$.checkUninstall as Checkable | undefined;
    if (box) box.checked = checked;
  }
}

register('Apps.ListItem', ListItem);
