// Settings.ExtendedSettingsController: the settings controller with the watch's data usage
// over a period, for the mobile-data screens. The application always makes this kind as its
// `settingsController`.
//
// Published, besides the settings controller's:
//   dataUsageCollection  the usage records of the latest successful answer (each with
//                        `sentBytes`); one collection shared by every instance of the kind,
//                        so a new instance shows the former records until its first answer.
//                        It is made with the first instance, not as the page loads.
// Owns a second bridge, `dataUsageService`.
import { register, type ComponentDef } from 'skein';
import { BRIDGE_KIND, type CorrinServiceBridge } from '../ext/CorrinServiceBridge';
import { SettingsCollection } from '../ext/Collection';
import { succeeded } from '../ext/SettingsStore';
import { callForAnswer } from '../ext/ServiceCall';
import type { Parts } from '../ext/Parts';
import { SettingsController } from './SettingsController';

export const GET_STATS_PERIOD = 'quilo://com.nimbra.service.datausage/getStatsPeriod';

/** A period of the data-usage query: `from` and `to` as "yyyyMMdd". */
export interface UsagePeriod {
  from?: string;
  to?: string;
  [member: string]: unknown;
}

let sharedUsage: SettingsCollection | undefined;

/** The usage records every instance shares, made on the first call. */
function usageRecords(): SettingsCollection {
  return (sharedUsage ??= new SettingsCollection());
}

export class ExtendedSettingsController extends SettingsController {
  static override published: Record<string, unknown> = { dataUsageCollection: undefined };
  static override components: ComponentDef[] = [...SettingsController.components, { kind: BRIDGE_KIND, name: 'dataUsageService' }];

  declare dataUsageCollection: SettingsCollection;

  declare $: SettingsController['$'] & Parts<{ dataUsageService: CorrinServiceBridge }>;

  override create(): void {
    super.create();
    if (this.dataUsageCollection === undefined) this.dataUsageCollection = usageRecords();
  }

  get dataUsageService(): CorrinServiceBridge {
    return this.$.dataUsageService;
  }

  /**
   * Asks the usage of a period; a successful answer replaces the collection's records with
   * its `result` list (none: empty). A failed answer changes nothing; an answer that does
   * not parse is written to the console and changes nothing.
   */
  getDataUsageByPeriod(period?: UsagePeriod): void {
    callForAnswer(this, this.dataUsageService, GET_STATS_PERIOD, period ?? {}, (answer) => {
      if (!answer) {
        console.error('ExtendedSettingsController: unreadable data usage answer');
        return;
      }
      if (!succeeded(answer)) return;
      const records = Array.isArray(answer.result) ? answer.result.filter((r) => typeof r === 'object' && r !== null) : [];
      this.dataUsageCollection.reset(records as Record<string, unknown>[]);
    });
  }
}

register('Settings.ExtendedSettingsController', ExtendedSettingsController);
