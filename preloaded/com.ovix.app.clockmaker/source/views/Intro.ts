// Intro ("Watch face"): the first screen. The header's back arrow closes the page through
// the host; the screen holds no back-key listener, so while it is alone the host keeps the
// key. Below, a preview of the face the watch has applied, then two entries: the watch
// styler and the theme gallery (each dims while pressed).
import { Control, register, type ComponentDef } from 'skein';
import { FittableRows } from 'skein-layout';
import { Header, Scroller } from 'velcora';
import { hostGlobals } from 'ostrel-common';
import { text } from '../data/texts';
import { Screen, System } from './System';
import { WatchPreview } from './WatchPreview';

export const STYLER_SCREEN: ComponentDef = { kind: 'WatchMaker', name: 'watchMaker' };
export const GALLERY_SCREEN: ComponentDef = { kind: 'ThemeGallery', name: 'themeGallery' };

/** A tappable entry with an icon, a title and a description; `pressed` while held. */
export class IntroEntry extends Control {
  static override published: Record<string, unknown> = { icon: '', title: '', description: '' };
  static override classes = 'clockface-intro-entry';
  static override handlers: Record<string, string> = { ondown: 'press', onup: 'release', onleave: 'release', ondragstart: 'release' };
  static override components: ComponentDef[] = [
    { name: 'icon', tag: 'img', classes: 'clockface-intro-entry-icon', attributes: { alt: '', draggable: 'false' } },
    {
      classes: 'clockface-intro-entry-texts',
      components: [
        { name: 'title', classes: 'clockface-intro-entry-title' },
        { name: 'description', classes: 'clockface-intro-entry-description' },
      ],
    },
  ];

  declare icon: string;
  declare title: string;
  declare description: string;

  override create(): void {
    super.create();
    (this.$.icon as Control).setAttribute('src', this.icon);
    (this.$.title as Control).set('content', this.title);
    (this.$.description as Control).set('content', this.description);
  }

  press(): boolean {
    this.addClass('pressed');
    return false;
  }

  release(): boolean {
    this.removeClass('pressed');
    return false;
  }
}

export class Intro extends Screen {
  static override holdsBackKey = false;
  static override classes = 'clockface-intro';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        { kind: Header, name: 'header', title: text('wd_clockmaker_watchface', 'Watch face'), showBackButton: true, onBackButtonTapped: 'closePage' },
        {
          kind: Scroller,
          fit: true,
          horizontal: 'hidden',
          components: [
            { kind: WatchPreview, name: 'preview', bindings: [{ from: 'app.$.theme.ThemeClockType', to: 'ThemeClockType' }] },
            {
              kind: IntroEntry,
              name: 'stylerEntry',
              icon: 'assets/ui/intro_styler.svg',
              title: text('wd_clockmaker_watchstyler', 'Watch styler'),
              description: text('wd_clockmaker_themegallery_guide', 'Create theme for watch face. Change background, index, and hands.'),
              ontap: 'openStyler',
            },
            {
              kind: IntroEntry,
              name: 'galleryEntry',
              icon: 'assets/ui/intro_gallery.svg',
              title: text('wd_clockmaker_themegallery', 'Theme gallery'),
              description: text('wd_clockmaker_thememaker_guide', 'Change theme on watch face'),
              ontap: 'openGallery',
            },
          ],
        },
      ],
    },
  ];

  openStyler(): boolean {
    System.start(this, STYLER_SCREEN);
    return true;
  }

  openGallery(): boolean {
    System.start(this, GALLERY_SCREEN);
    return true;
  }

  /** The first screen's back closes the page. */
  override back(): void {
    const local = hostGlobals().LocalSystem;
    if (!local || typeof local.finishActivity !== 'function') return;
    try {
      local.finishActivity();
    } catch (err) {
      console.error('Intro: finishActivity failed', err);
    }
  }

  closePage(): boolean {
    this.back();
    return true;
  }
}

register('Intro', Intro);
