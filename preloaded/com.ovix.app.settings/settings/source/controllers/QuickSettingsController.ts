// Settings.QuickSettingsController: the modules of the watch's quick-settings panel, in the
// panel's order (`QuickSetting`/`userselectModule`). The Quick settings screen makes it
// afresh as `quickSettingsController` every time it opens.
//
//   userselectModule   the entries as read ({name, checked, _id}); one collection shared by
//                      every instance, so a failed read leaves the last good list in place
//   getQuickSettingModuleList(callback?)   reads the category once (at creation without a
//                      callback); a good answer replaces the entries; the callback runs after
//                      any answer, or once no answer came within ANSWER_LIMIT_MS
//   setQuickSettingsModule(list, callback?)  writes the list; the callback gets the parsed
//                      answer (undefined when none came in time)
// Bridge: quickSettingService.
import { Controller, register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { succeeded, type SystemSettingsAnswer } from '../ext/SettingsStore';
import { answerWithin } from '../ext/ServiceCall';
import { SettingsCollection } from '../ext/Collection';
import type { Parts } from '../ext/Parts';
import type { ServiceAnswer } from 'ostrel-common';
import { record } from './answers';

export const QUICK_SETTING = 'QuickSetting';

/** A module entry as the watch stores it. */
export interface QuickModuleEntry {
  name: string;
  checked: boolean;
  _id?: string;
  [member: string]: unknown;
}

/** The entries of a `userselectModule` value that are records with a module name. */
export function moduleEntries(value: unknown): QuickModuleEntry[] {
  if (!Array.isArray(value)) return [];
  const out: QuickModuleEntry[] = [];
  for (const item of value) {
    const entry = record(item);
    if (entry && typeof entry.name === 'string') out.push({ ...entry, name: entry.name, checked: entry.checked === true });
  }
  return out;
}

const userselectModule = new SettingsCollection();

export class QuickSettingsController extends Controller {
  static override components: ComponentDef[] = [{ kind: BRIDGE_KIND, name: 'quickSettingService' }];

  declare $: Parts<{ quickSettingService: CorrinServiceBridge }>;

  override create(): void {
    super.create();
    this.getQuickSettingModuleList();
  }

  get userselectModule(): SettingsCollection {
    return userselectModule;
  }

  /** The entries as read, in the panel's order. */
  entries(): QuickModuleEntry[] {
    return userselectModule.raw() as QuickModuleEntry[];
  }

  getQuickSettingModuleList(callback?: () => void): void {
    this.$.quickSettingService.settingServiceGet(
      JSON.stringify({ category: QUICK_SETTING }),
      answerWithin<SystemSettingsAnswer>(this, (answer) => {
        if (succeeded(answer)) {
          userselectModule.empty();
          userselectModule.add(moduleEntries(record(answer.settings)?.userselectModule));
        }
        callback?.();
      }),
    );
  }

  setQuickSettingsModule(list: readonly Record<string, unknown>[], callback?: (answer: ServiceAnswer | undefined) => void): void {
    this.$.quickSettingService.settingServiceSet(
      JSON.stringify({ settings: { userselectModule: list }, category: QUICK_SETTING }),
      answerWithin(this, (answer) => callback?.(answer)),
    );
  }
}

register('Settings.QuickSettingsController', QuickSettingsController);
