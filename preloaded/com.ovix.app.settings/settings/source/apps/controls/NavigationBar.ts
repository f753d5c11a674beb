// Settings.NavigationBar: the title line of every screen after the first: a vel.Header with
// its back button shown and `label` as its title. It holds a back-key listener for as long
// as it exists; the back key does what the back button does: `onBackButtonTapped` bubbles
// (the view stack pops the screen) and the key counts as taken.
//
// Published: label (text, the title), icon (text, kept, not shown).
import { register } from 'skein';
import { Header } from 'velcora';
import { BackkeySignal } from 'ostrel-common';

export class NavigationBar extends Header {
  static override published: Record<string, unknown> = { showBackButton: true, label: '', icon: '' };
  static override classes = 'navigation-bar';

  declare label: string;
  declare icon: string;

  override create(): void {
    super.create();
    this.labelChanged();
    this.createComponent({ kind: BackkeySignal, name: 'backkeySignal', onkeypress: 'backkeyPressed' });
  }

  protected labelChanged(): void {
    this.setTitle(this.label ?? '');
  }

  declare setTitle: (title: string) => this;

  /** The back key: as the back button. */
  backkeyPressed(): boolean {
    this.doBackButtonTapped();
    return true;
  }
}

register('Settings.NavigationBar', NavigationBar);
