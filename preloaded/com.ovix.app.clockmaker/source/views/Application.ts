// WatchFace.Application: the clock-face page. Its components, made in this order: `theme`
// (ThemeData), `maker` (MakerData), `watch` (WatchController, whose creation sends the three
// start-up subscriptions) and `tessaly` (Tessaly, the photo transfer). Its view is Main,
// rendered into the page body.
import { Application, register, type ComponentDef } from 'skein';
import { MakerData } from '../data/MakerData';
import { ThemeData } from '../data/ThemeData';
import { WatchController } from '../controllers/WatchController';
import { Tessaly } from '../ext/Tessaly';
import './Main';

export class WatchFaceApplication extends Application {
  static override published: Record<string, unknown> = { view: 'Main' };

  override create(): void {
    const components: ComponentDef[] = [
      { kind: ThemeData, name: 'theme' },
      { kind: MakerData, name: 'maker' },
      { kind: WatchController, name: 'watch' },
      { kind: Tessaly, name: 'tessaly' },
    ];
    this.kindComponents = components;
    super.create();
  }
}

register('WatchFace.Application', WatchFaceApplication);
