// Main: the page's view: one row, the stack of screens, starting with Intro. Moves between
// screens are neither dragged nor animated. A change of the phone's language (the host's
// signal `onnimbraLocaleChange`) reloads the whole page, so every text follows it.
import { register, Signals, type ComponentDef } from 'skein';
import { FittableRows } from 'skein-layout';
import { Panels } from 'velcora';
import { Intro } from './Intro';
import type { Screen } from './System';

export class Main extends FittableRows {
  static override classes = 'clockface-main';
  static override components: ComponentDef[] = [
    { kind: Panels, name: 'panels', fit: true, draggable: false, animate: false, components: [{ kind: Intro, name: 'intro' }] },
    { kind: Signals, onnimbraLocaleChange: 'localeChanged' },
  ];

  get panels(): Panels {
    return this.$.panels as Panels;
  }

  override rendered(): void {
    super.rendered();
    this.panels.set('draggable', false);
    this.panels.set('animate', false);
    (this.panels.getActive() as Screen | undefined)?.set('focused', true);
  }

  localeChanged(): boolean {
    window.location.reload();
    return true;
  }
}

register('Main', Main);
