// OstrelHealthW.MenuRow: a list row that opens something: its title and an optional grey
// second line (`rowSub`, made when it first has a text), both set as text. Looks pressed
// from press to release; taps go to the handler its owner names (`ontap`).
//
// Published: title (''), subContent ('': no second line).
import { Control, register, type ComponentDef } from 'skein';

export class MenuRow extends Control {
  static override published: Record<string, unknown> = { title: '', subContent: '' };
  static override classes = 'health-row health-menu-row';
  static override attributes: Record<string, unknown> = { pressed: '' };
  static override handlers: Record<string, string> = { ondown: 'depress', onup: 'undepress', onleave: 'undepress' };
  static override components: ComponentDef[] = [{ name: 'rowTitle', classes: 'health-row-title' }];

  declare title: string;
  declare subContent: string;

  override create(): void {
    super.create();
    this.titleChanged();
    this.subContentChanged();
  }

  protected titleChanged(): void {
    (this.$.rowTitle as Control).set('content', String(this.title ?? ''));
  }

  protected subContentChanged(): void {
    let sub = this.$.rowSub as Control | undefined;
    if (!sub && !this.subContent) return;
    if (!sub) {
      sub = this.createComponent({ name: 'rowSub', classes: 'health-row-sub' }, { owner: this }) as Control;
      if (this.hasNode()) sub.render();
    }
    sub.set('content', String(this.subContent ?? ''));
    sub.set('showing', !!this.subContent);
  }

  depress(): boolean {
    this.setAttribute('pressed', 'pressed');
    return false;
  }

  undepress(): boolean {
    this.setAttribute('pressed', '');
    return false;
  }
}

register('OstrelHealthW.MenuRow', MenuRow);
