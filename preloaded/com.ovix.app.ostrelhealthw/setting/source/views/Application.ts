// OstrelHealthW.Application: the health settings page. It creates the controllers in this
// order under these names (profile, summary, coach, counter, stress, heartRate, setting),
// then its view, OstrelHealthW.MainView. The page creates it as "OstrelHealthWApp".
// The view is drawn a microtask after it is made: behind the failures of the start-up reads
// when there is no host (each answers once the running script is done), so that the first
// layout already finds the screen they lead to.
import { Application, register, type ComponentDef } from 'skein';
import {
  CoachController,
  CounterController,
  HeartRateController,
  ProfileController,
  SettingController,
  StressController,
  SummaryController,
} from '../../../source/controllers';
import './MainView';

export class HealthApplication extends Application {
  static override published: Record<string, unknown> = { view: 'OstrelHealthW.MainView' };
  static override components: ComponentDef[] = [
    { kind: ProfileController, name: 'profile' },
    { kind: SummaryController, name: 'summary' },
    { kind: CoachController, name: 'coach' },
    { kind: CounterController, name: 'counter' },
    { kind: StressController, name: 'stress' },
    { kind: HeartRateController, name: 'heartRate' },
    { kind: SettingController, name: 'setting' },
  ];

  override start(): void {
    queueMicrotask(() => {
      if (!this.destroyed) super.start();
    });
  }
}

register('OstrelHealthW.Application', HealthApplication);
