// WatchMaker ("Watch styler"): builds the three own faces (styler slots) from a background,
// an index and a set of hands, and applies the slot shown.
//
// The slots stand in a carousel of previews (arrows or a swipe move it; the previous arrow
// is hidden on slot 1, the next on slot 3) above a tab of three part grids. The screen opens
// on the applied styler slot (else slot 1). What the user picks is a working set of the
// shown slot, marked in the grids; it is dropped on a move to another slot and replaced by
// the stored slot on every styler settings answer. Apply writes the slot's clock type when
// it is not the applied one, then the slot's parts when the user changed them; "Theme
// changed" shows once every write sent was taken by the watch (nothing sent: no toast).
// The menu: "Download" (the watch store's parts), "Delete" (the part packs; disabled while
// there is none). Back closes the screen.
import { Control, register, type Collection, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows, type DataRow } from 'skein-layout';
import { DataGridList, Panels, ToastPopup } from 'velcora';
import { hostGlobals } from './bridges';
import { makerThemes, stylerSlot, type MakerTheme } from '../data/faces';
import type { MakerData } from '../data/MakerData';
import type { ThemeData } from '../data/ThemeData';
import { absoluteChronoText, pickPart, slotType, workingSetOf, type PartTab, type WorkingSet } from '../data/styler';
import type { PartEntry } from '../data/tables';
import { text } from '../data/texts';
import { PartItem } from './PartItem';
import { MenuScreen, menuHeader, noDownloads, OVERFLOW_MENU } from './MenuScreen';
import { ClockFaceTab } from './Tab';
import { TOAST_MS } from './ThemeGallery';
import { WatchPreview } from './WatchPreview';

export const PREV_ARROW = 'assets/ui/styler_prev.svg';
export const NEXT_ARROW = 'assets/ui/styler_next.svg';
const SLOTS = 3;

/** The host's text replacement, or the same done here. */
function replaceAll(source: string, find: string, by: string): string {
  const util = hostGlobals().Util;
  if (util && typeof util.replaceAll === 'function') {
    try {
      return String(util.replaceAll(source, find, by));
    } catch (err) {
      console.error('WatchMaker: Util.replaceAll failed', err);
    }
  }
  return source.split(find).join(by);
}

const absolute = (json: string) => absoluteChronoText(json, replaceAll);

/** A page of the part tab: the grid of one part list. */
const grid = (name: string, tabName: string, part: PartTab): ComponentDef => ({
  tabName,
  classes: 'clockface-tab-page',
  components: [{ kind: DataGridList, name, classes: 'clockface-part-grid', minWidth: 100, minHeight: 100, spacing: 10, components: [{ kind: PartItem, name: 'item', part, ontap: 'partTapped' }] }],
});

export class WatchMaker extends MenuScreen {
  static override storeParts = true;
  static override removalScreen: ComponentDef = { kind: 'RemoveMakerItem', name: 'removeMakerItem' };
  static override published: Record<string, unknown> = { makers: null, WatchMakerUpdater: false, makerNum: 0 };
  static override classes = 'clockface-styler';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        menuHeader(text('wd_clockmaker_watchstyler', 'Watch styler')),
        OVERFLOW_MENU,
        {
          name: 'slotArea',
          classes: 'clockface-slot-area',
          components: [
            { name: 'prevArrow', tag: 'img', classes: 'clockface-slot-arrow clockface-slot-prev', attributes: { src: PREV_ARROW, alt: '', draggable: 'false' }, ontap: 'prevTapped' },
            {
              kind: Panels,
              name: 'slots',
              classes: 'clockface-slots',
              animate: false,
              onTransitionFinish: 'slotMoved',
              components: [0, 1, 2].map((n) => ({ name: `slot${n}`, components: [{ kind: WatchPreview, name: `preview${n}`, themeMode: false }] })),
            },
            { name: 'nextArrow', tag: 'img', classes: 'clockface-slot-arrow clockface-slot-next', attributes: { src: NEXT_ARROW, alt: '', draggable: 'false' }, ontap: 'nextTapped' },
          ],
        },
        {
          kind: ClockFaceTab,
          name: 'tab',
          fit: true,
          components: [
            grid('bgGrid', text('wd_clockmaker_background', 'Background'), 'bg'),
            grid('indexGrid', text('wd_clockmaker_index', 'Index'), 'index'),
            grid('handsGrid', text('wd_clockmaker_hands', 'Hands'), 'hands'),
          ],
        },
      ],
    },
    { kind: ToastPopup, name: 'toast', showDuration: TOAST_MS, content: text('wd_clockmaker_theme_changed', 'Theme changed') },
  ];
  static override bindings = [
    { from: 'app.$.maker.makers', to: 'makers' },
    { from: 'app.$.maker.WatchMakerUpdater', to: 'WatchMakerUpdater' },
    { from: 'app.$.maker.DownloadMakerCount', to: '$.deleteRow.disabled', transform: noDownloads },
  ];

  declare makers: Collection | null;
  declare makerNum: number;
  /** The three slots as stored. */
  declare makerObjects: MakerTheme[];
  /** The working set of the shown slot. */
  declare bg: string;
  declare index: string;
  declare realIndex: string;
  declare hands: string;
  declare chronoInfo: string;
  declare makerPartsChanged: boolean;
  declare watchPreviews: WatchPreview[];

  get maker(): MakerData {
    return this.app?.$.maker as MakerData;
  }

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  get slots(): Panels {
    return this.$.slots as Panels;
  }

  private get grids(): Record<PartTab, DataGridList> {
    return { bg: this.$.bgGrid as DataGridList, index: this.$.indexGrid as DataGridList, hands: this.$.handsGrid as DataGridList };
  }

  override create(): void {
    this.makerObjects = [];
    this.bg = this.index = this.realIndex = this.hands = this.chronoInfo = '';
    this.makerPartsChanged = false;
    super.create();
    this.watchPreviews = [0, 1, 2].map((n) => this.$[`preview${n}`] as WatchPreview);
    const maker = this.maker;
    const grids = this.grids;
    grids.bg.set('collection', maker.Backgrounds);
    grids.index.set('collection', maker.Indexs);
    grids.hands.set('collection', maker.Hands);
    // The slot shown first follows the applied face.
    const applied = stylerSlot(this.theme.ThemeClockType);
    const first = applied === 1 || applied === 2 ? applied : 0;
    this.setRaw('makerNum', first);
    this.slots.setIndexDirect(first);
    this.makerNumChanged();
  }

  override rendered(): void {
    super.rendered();
    this.slots.setIndexDirect(this.makerNum);
    this.markWorkingSet();
  }

  // --- slots --------------------------------------------------------------------

  protected makersChanged(): void {
    this.loadSlots();
  }

  protected WatchMakerUpdaterChanged(): void {
    this.loadSlots();
  }

  /** The stored slots, drawn; the shown one becomes the working set. */
  loadSlots(): void {
    const maker = this.maker;
    if (!maker || !this.watchPreviews) return;
    this.makerObjects = makerThemes(maker).map((slot) => ({ ...slot, chronoInfo: absolute(slot.chronoInfo) }));
    this.makerObjects.forEach((slot, n) => this.watchPreviews[n]?.renderMaker(slot));
    this.loadWorkingSet(this.makerNum);
    this.markWorkingSet();
  }

  private loadWorkingSet(slot: number): void {
    const stored = this.makerObjects[slot];
    this.makerPartsChanged = false;
    if (!stored) return;
    Object.assign(this, workingSetOf(stored));
  }

  private get workingSet(): WorkingSet {
    return { bg: this.bg, index: this.index, realIndex: this.realIndex, hands: this.hands, chronoInfo: this.chronoInfo };
  }

  /** The working parts are marked in the lists. */
  markWorkingSet(): void {
    const maker = this.maker;
    if (!maker) return;
    maker.set('NextBgResPath', this.bg);
    maker.set('NextIndexResPath', this.index);
    maker.set('NextHandsResPath', this.hands);
    for (const list of Object.values(this.grids)) {
      for (const row of list.getRows() as DataRow[]) (row.$.item as PartItem | undefined)?.redraw();
    }
  }

  protected makerNumChanged(): void {
    (this.$.prevArrow as Control).setShowing(this.makerNum > 0);
    (this.$.nextArrow as Control).setShowing(this.makerNum < SLOTS - 1);
    if (!this.creating) this.markWorkingSet();
  }

  /** A move of the slot carousel ended: the old slot shows its stored parts, the new one is loaded. */
  slotMoved(_sender: unknown, event?: EventPayload): boolean {
    const slots = this.slots;
    if (event?.originator !== slots) return false;
    const active = slots.getActive();
    const next = active ? slots.getPanelIndex(active) : -1;
    if (next < 0 || next === this.makerNum) return true;
    const old = this.makerObjects[this.makerNum];
    if (old) this.watchPreviews[this.makerNum]?.renderMaker(old);
    this.loadWorkingSet(next);
    this.makerNum = next;
    return true;
  }

  prevTapped(): boolean {
    if (this.makerNum > 0) this.slots.previous();
    return true;
  }

  nextTapped(): boolean {
    if (this.makerNum < SLOTS - 1) this.slots.next();
    return true;
  }

  // --- parts --------------------------------------------------------------------

  partTapped(_sender: unknown, event: EventPayload): boolean {
    const model = (event as { model?: { raw(): unknown } }).model;
    const part = model?.raw() as PartEntry | undefined;
    if (!part) return true;
    const tab = (['bg', 'index', 'hands'] as const)[(this.$.tab as ClockFaceTab).tabIndex] ?? 'bg';
    const next = pickPart(this.workingSet, tab, part, absolute);
    if (!next) return true;
    Object.assign(this, next);
    this.makerPartsChanged = true;
    this.watchPreviews[this.makerNum]?.renderMakerEx(this.bg, this.index, this.hands);
    this.markWorkingSet();
    return true;
  }

  // --- applying -----------------------------------------------------------------

  override applyTapped(): boolean {
    this.applySlot();
    return true;
  }

  /** Writes the shown slot's face and changed parts; the toast follows the watch's answers. */
  applySlot(): void {
    const slot = this.makerNum;
    const type = slotType(slot);
    const writes: ((done: (ok: boolean) => void) => void)[] = [];
    if (this.theme.ThemeClockType !== type) writes.push((done) => this.watch.setHomeTheme(type, done));
    if (this.makerPartsChanged) {
      const { bg, realIndex, hands, chronoInfo } = this;
      writes.push((done) => this.watch.setMaker(slot, bg, realIndex, hands, chronoInfo, done));
    }
    let waiting = writes.length;
    let failed = false;
    for (const send of writes) {
      send((ok) => {
        failed ||= !ok;
        if (--waiting === 0 && !failed && !this.destroyed) (this.$.toast as ToastPopup).show();
      });
    }
  }
}

register('WatchMaker', WatchMaker);
