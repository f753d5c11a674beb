// Settings.BackupDetail: the companion's daily backup of the watch. Every time it is created
// it makes the application's `backupController` afresh. The "Auto backup" box follows the
// controller's state; the user's tick turns backup on (checking the agreements first, which
// may open the agreements page) or off. Its description says when the companion last backed
// the watch up ("Not backed up" when never), read once from the host; without the host it
// stays empty.
import { register, type Component, type ComponentDef } from 'skein';
import { Panel } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { createController } from '../../ext';
import type { BackupController } from '../../controllers/BackupController';
import { Preference } from '../controls/Preference';
import { CheckBoxPreference } from '../controls/ChoicePreferences';
import { text } from '../controls/texts';

export const BACKUP_DATE_FORMAT = 'yyyy/MM/dd HH:mm';

/** The last-backup text from the host's date ("" when it has none); undefined without the host. */
export function lastBackupText(date: unknown): string | undefined {
  if (date === undefined || date === null) return undefined;
  const d = String(date);
  return d === '' ? text('backup_no_data', 'Not backed up') : text('backup_last', 'Last backed up {date}').replace('{date}', d);
}

function latestBackupDate(): unknown {
  const local = hostGlobals().LocalSystem;
  if (!local || typeof local.getLatestBackupDate !== 'function') return undefined;
  try {
    return local.getLatestBackupDate(BACKUP_DATE_FORMAT);
  } catch (err) {
    console.error('Settings.BackupDetail: reading the latest backup date failed', err);
    return undefined;
  }
}

export class BackupDetail extends Panel {
  static override classes = 'settings-screen backup-screen';
  static override bindings = [{ from: 'app.$.backupController.backupValue', to: '$.checkAutoBackup.checked', transform: (v: unknown) => v === true }];

  declare quiet: boolean;

  override create(): void {
    this.quiet = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: text('title_backup', 'Backup') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Preference, name: 'backupDateDesc', classes: 'backup-detail', label: '', desc: text('backup_auto_detail', 'Back up data every day to restore from backup when watch new or reset.'), onItemSelected: 'infoTapped' },
          {
            kind: CheckBoxPreference,
            name: 'checkAutoBackup',
            label: text('backup_auto', 'Auto backup'),
            desc: lastBackupText(latestBackupDate()) ?? '',
            onchange: 'autoBackupChanged',
          },
        ],
      },
    ] as ComponentDef[];
    super.create();
    const app = this.app;
    if (!app) return;
    try {
      createController(app, 'backupController', 'Settings.BackupController', { fresh: true });
    } catch (err) {
      console.error('Settings.BackupDetail: starting the backup controller failed', err);
    }
  }

  get controller(): BackupController | undefined {
    const c = this.app?.$.backupController as BackupController | undefined;
    return c && !c.destroyed ? c : undefined;
  }

  infoTapped(): boolean {
    return true;
  }

  /** The user's tick or untick; the box then follows the controller. */
  autoBackupChanged(sender: Component): boolean {
    const row = sender as CheckBoxPreference;
    if (this.creating || this.destroyed || row.creating || row.isBindingWrite()) return true;
    const c = this.controller;
    if (c) c.turnAutoBackup(!!row.checked);
    else row.setChecked(false);
    return true;
  }
}

register('Settings.BackupDetail', BackupDetail);
