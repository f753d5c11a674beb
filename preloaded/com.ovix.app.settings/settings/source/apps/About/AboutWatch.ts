// Settings.AboutWatch: the watch's name (a tap edits it) and the rows that open the network,
// status, hardware, software and legal screens. Every time it is drawn it makes the
// application's `aboutWatchController` and `informationController` afresh (so the rows
// below start from their defaults) and reads the name.
//
// The name popup is the one of Settings.WatchNameScreen; a saved name shows at once and goes
// back to the stored one when the watch does not take it.
import { register, type ComponentDef } from 'skein';
import { createFreshControllers, type FreshController } from '../../ext';
import type { AboutWatchController } from '../../controllers/AboutWatchController';
import { Preference } from '../controls/Preference';
import { text } from '../controls/texts';
import { WatchNameScreen } from './WatchNameScreen';
import './about.css';

/** The controllers the screen starts afresh, by name and kind. */
export const aboutControllers: readonly FreshController[] = [
  ['aboutWatchController', 'Settings.AboutWatchController'],
  ['informationController', 'Settings.InformationController'],
];

function row(name: string, key: string, label: string, descKey: string, desc: string, screen: string): ComponentDef {
  return { kind: Preference, name, label: text(key, label), desc: text(descKey, desc), action: { kind: screen } };
}

export class AboutWatch extends WatchNameScreen {
  static override classes = 'settings-screen about-watch-screen';
  // The input takes the row's text whenever the popup opens.
  static override bindings = [{ from: 'app.$.aboutWatchController.watchName', to: '$.watchName.desc' }];

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_about_watch', 'About watch') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'watchName', label: text('watch_name', 'Watch name'), desc: '', onItemSelected: 'watchNameTapped' },
          row('networkInfo', 'network', 'Network', 'about_watch_network_desc', 'Network, Service state, Mobile network state, etc.', 'Settings.NetworkInfo'),
          row('status', 'status', 'Status', 'about_watch_status_desc', 'My watch number, IMEI, etc.', 'Settings.StatusInfo'),
          row('hwInfo', 'hardware_information', 'Hardware info', 'about_watch_hw_info_desc', 'Model number, Wi-Fi MAC address, Bluetooth address, etc.', 'Settings.HWInfo'),
          row('swInfo', 'software_information', 'Software info', 'about_watch_sw_info_desc', 'OS version, Baseband version, software version, etc.', 'Settings.SWInfo'),
          row('legalInfo', 'legal_information', 'Legal info', 'about_watch_Legal_info_desc', 'Agreement of rights to use Ostrel apps, Open source licenses', 'Settings.LegalInfo'),
        ],
      },
      ...this.watchNameComponents(),
    ] as ComponentDef[];
    super.create();
  }

  override rendered(): void {
    super.rendered();
    this.startControllers();
    this.controller?.getWatchName();
  }

  /** Makes each controller anew through its proxy. */
  startControllers(): void {
    if (this.app) createFreshControllers(this.app, aboutControllers, 'Settings.AboutWatch');
  }

  get controller(): AboutWatchController | undefined {
    const c = this.app?.$.aboutWatchController as AboutWatchController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  get nameRow(): Preference {
    return this.$.watchName as Preference;
  }

  protected override currentWatchName(): string {
    const desc = this.nameRow.desc;
    return typeof desc === 'string' ? desc : '';
  }

  watchNameTapped(): boolean {
    this.openWatchNamePopup();
    return true;
  }

  protected override saveWatchName(name: string): void {
    const c = this.controller;
    if (!c) return;
    this.nameRow.desc = name;
    c.setWatchName(name, (ok) => {
      if (!ok && !this.destroyed) this.nameRow.desc = this.controller?.watchName ?? '';
    });
  }
}

register('Settings.AboutWatch', AboutWatch);
