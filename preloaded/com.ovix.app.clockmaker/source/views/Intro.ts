// Intro ("Watch face"): the first screen. The header's back arrow closes the page through
// the host; the screen holds no back-key listener, so while it is alone the host keeps the
// key. Below, a preview of the face the watch has applied, then two entries: the watch
// styler and the theme gallery (each dims while pressed).
import { Control, register, type ComponentDef } from 'skein';
import { FittableRows } from 'skein-layout';
import { Header, Scroller } from 'velcora';
import { hostGlobals } from './bridges';
import { text } from '../data/texts';
import { Screen, System } from './System';
import { WatchPreview } from './WatchPreview';

export const STYLER_SCREEN: ComponentDef = { kind: 'WatchMaker', name: 'watchMaker' };
export const GALLERY_SCREEN: ComponentDef = { kind: 'ThemeGallery', name: 'themeGallery' };

// The entries' icons, drawn inline with the page: an SVG image file would cost a document of
// its own before the first frame.
const ACCENT = '#09acff';
const iconSvg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" aria-hidden="true" focusable="false">${body}</svg>`;
export const STYLER_ICON = iconSvg(
  `<circle cx="22" cy="22" r="21" fill="#1b2128"/><circle cx="22" cy="22" r="13" fill="none" stroke="${ACCENT}" stroke-width="2.5"/>` +
    `<line x1="22" y1="22" x2="22" y2="13" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>` +
    `<line x1="22" y1="22" x2="29" y2="25" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="34" cy="10" r="5" fill="${ACCENT}"/>`,
);
export const GALLERY_ICON = iconSvg(
  `<circle cx="22" cy="22" r="21" fill="#1b2128"/>` +
    [[15, 15], [29, 15], [15, 29], [29, 29]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="5.5" fill="${i === 0 ? ACCENT : '#dfe6ec'}"/>`).join(''),
);

/** A tappable entry with an icon (the page's own SVG markup), a title and a description; `pressed` while held. */
export class IntroEntry extends Control {
  static override published: Record<string, unknown> = { icon: '', title: '', description: '' };
  static override classes = 'clockface-intro-entry';
  static override handlers: Record<string, string> = { ondown: 'press', onup: 'release', onleave: 'release', ondragstart: 'release' };
  static override components: ComponentDef[] = [
    { name: 'icon', classes: 'clockface-intro-entry-icon', allowHtml: true },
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
    (this.$.icon as Control).set('content', this.icon);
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
            { kind: WatchPreview, name: 'preview', faceFrom: 'ThemeClockType' },
            {
              kind: IntroEntry,
              name: 'stylerEntry',
              icon: STYLER_ICON,
              title: text('wd_clockmaker_watchstyler', 'Watch styler'),
              description: text('wd_clockmaker_themegallery_guide', 'Create theme for watch face. Change background, index, and hands.'),
              ontap: 'openStyler',
            },
            {
              kind: IntroEntry,
              name: 'galleryEntry',
              icon: GALLERY_ICON,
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
