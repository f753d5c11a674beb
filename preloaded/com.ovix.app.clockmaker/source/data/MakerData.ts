// MakerData (application component `maker`): the styler's part lists (built-in, then the
// parts of downloaded packs at their ends), the downloaded packs, and the three styler slots
// as the watch stores them (`makers`, slots 0 to 2). The watch controller writes the watch's
// answers here; `WatchMakerUpdater` flips after every styler settings answer.
import { Collection, Component, register, type Model } from 'skein';
import { chronoPreviewPath, localPath } from './paths';
import { builtInBackgrounds, builtInHands, builtInIndexes, defaultSlots, type SlotEntry } from './tables';

type Records = Record<string, unknown>[];

export class MakerData extends Component {
  static override published: Record<string, unknown> = {
    Backgrounds: null,
    Indexs: null,
    Hands: null,
    downloads: null,
    makers: null,
    DownloadMakerCount: 0,
    NextBgResPath: '',
    NextIndexResPath: '',
    NextHandsResPath: '',
    WatchMakerUpdater: false,
  };

  declare Backgrounds: Collection;
  declare Indexs: Collection;
  declare Hands: Collection;
  declare downloads: Collection;
  declare makers: Collection;
  declare DownloadMakerCount: number;
  declare NextBgResPath: string;
  declare NextIndexResPath: string;
  declare NextHandsResPath: string;
  declare WatchMakerUpdater: boolean;
  /** Set by a taken index value: the next chrono value belongs to it. */
  declare hasIndex: boolean;

  override create(): void {
    super.create();
    this.hasIndex = false;
    // Each instance gets its own lists (a default in the table would be shared).
    this.setRaw('Backgrounds', new Collection(builtInBackgrounds() as unknown as Records));
    this.setRaw('Indexs', new Collection(builtInIndexes() as unknown as Records));
    this.setRaw('Hands', new Collection(builtInHands() as unknown as Records));
    this.setRaw('downloads', new Collection());
    this.setRaw('makers', new Collection(defaultSlots() as unknown as Records));
  }

  updateWatchMaker(): void {
    this.set('WatchMakerUpdater', !this.WatchMakerUpdater);
  }

  private slot(slot: number): Model | undefined {
    return this.makers.at(slot);
  }

  private stored(slot: number, key: keyof SlotEntry): string {
    return localPath(this.slot(slot)?.get(key));
  }

  private firstOf(list: Collection): string {
    return String(list.at(0)?.get('resPath') ?? '');
  }

  setWatchMakerBG(slot: number, value: unknown): void {
    if (typeof value === 'string' && value) this.slot(slot)?.set('bg', value);
  }

  setWatchMakerHands(slot: number, value: unknown): void {
    if (typeof value === 'string' && value) this.slot(slot)?.set('hands', value);
  }

  setWatchMakerIndex(slot: number, value: unknown): void {
    if (typeof value !== 'string' || !value) return;
    this.slot(slot)?.set('index', value);
    this.hasIndex = true;
  }

  /** Taken only right after an index value (even when empty); otherwise dropped. */
  setWatchMakerChronoInfo(slot: number, value: unknown): void {
    if (!this.hasIndex) return;
    this.hasIndex = false;
    this.slot(slot)?.set('chronoInfo', typeof value === 'string' ? value : '');
  }

  getWatchMakerBG(slot: number): string {
    return this.stored(slot, 'bg') || this.firstOf(this.Backgrounds);
  }

  getWatchMakerRealIndex(slot: number): string {
    return this.stored(slot, 'index') || this.firstOf(this.Indexs);
  }

  getWatchMakerHands(slot: number): string {
    return this.stored(slot, 'hands') || this.firstOf(this.Hands);
  }

  getWatchMakerPreviewIndex(slot: number): string {
    return this.getWatchMakerChronoInfo(slot) ? chronoPreviewPath(this.stored(slot, 'index')) : this.getWatchMakerRealIndex(slot);
  }

  getWatchMakerChronoInfo(slot: number): string {
    const v = this.slot(slot)?.get('chronoInfo');
    return typeof v === 'string' ? v : '';
  }

  calcDownloadMakerCount(): number {
    return this.downloads.filter((m) => m.get('removable') === true).length;
  }
}

register('MakerData', MakerData);
