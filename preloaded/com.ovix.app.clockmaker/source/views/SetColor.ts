// SetColor ("Set color"): the digital face's eight colours as a grid of tiles. A tap on a
// tile writes its colour (waking the watch's display first when the digital face is the
// applied one) and closes the screen. Back closes the screen.
//
// TileScreen: the base of the colour and wallpaper screens: a header with a back button over
// a centred grid of 148 px tiles (`tiles()` gives their images; a tap reaches `tileTapped`).
import { Control, register, type ComponentDef, type EventPayload } from 'skein';
import { FittableRows } from 'skein-layout';
import { GridList, Header } from 'velcora';
import type { WatchController } from '../controllers/WatchController';
import { DIGITAL_COLORS } from '../data/tables';
import type { ThemeData } from '../data/ThemeData';
import { text } from '../data/texts';
import { showImage } from './FaceImage';
import { Screen, System } from './System';

export class TileScreen extends Screen {
  static title = '';
  static override components: ComponentDef[] = [
    {
      kind: FittableRows,
      classes: 'clockface-screen',
      components: [
        { kind: Header, name: 'header', showBackButton: true, onBackButtonTapped: 'backTapped' },
        {
          kind: GridList,
          name: 'grid',
          fit: true,
          itemWidth: 148,
          itemHeight: 148,
          itemSpacing: 12,
          alignCenter: true,
          onSetupItem: 'setupTile',
          ontap: 'gridTapped',
          components: [{ name: 'tile', tag: 'img', classes: 'clockface-tile', attributes: { alt: '', draggable: 'false' } }],
        },
      ],
    },
  ];

  get theme(): ThemeData {
    return this.app?.$.theme as ThemeData;
  }

  get watch(): WatchController {
    return this.app?.$.watch as WatchController;
  }

  /** The tiles' images, in order. */
  tiles(): string[] {
    return [];
  }

  override create(): void {
    super.create();
    (this.$.header as Header).set('title', (this.constructor as typeof TileScreen).title);
  }

  override rendered(): void {
    super.rendered();
    (this.$.grid as GridList).show(this.tiles().length);
  }

  setupTile(_sender: unknown, event: EventPayload): boolean {
    showImage(this.$.tile as Control, this.tiles()[Number(event.index)] ?? '');
    return true;
  }

  gridTapped(_sender: unknown, event: EventPayload): boolean {
    const index = Number(event.index);
    if (Number.isInteger(index) && index >= 0 && index < this.tiles().length) this.tileTapped(index);
    return true;
  }

  tileTapped(_index: number): void {}

  /** Wakes the watch's display when the face is the applied one. */
  protected wakeIfApplied(type: string): void {
    if (this.theme.ThemeClockType === type) this.watch.wakeUpWatchDisplay();
  }

  backTapped(): boolean {
    this.back();
    return true;
  }
}

export class SetColor extends TileScreen {
  static override title = text('wd_clockmaker_setcolor', 'Set color');
  static override classes = 'clockface-setcolor';

  override tiles(): string[] {
    return DIGITAL_COLORS.map((c) => c.resPath);
  }

  override tileTapped(index: number): void {
    this.wakeIfApplied('Digital');
    this.watch.setDigitalBGColor(String(index + 1));
    System.finish(this);
  }
}

register('SetColor', SetColor);
