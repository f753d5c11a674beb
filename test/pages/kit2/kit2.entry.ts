// The kit page of the test suite for the kit's second part: one screen per location hash
// ("#toggles" by default), every event the tests look at written to window.__log.
import { Control, register, resolveKind, type Component } from 'skein';
import type { StyleAnimator } from 'velcora';

/**
 * Shared by all the screens below. It is handed out once as w.__log, so it must be emptied in
 * place and not replaced.
 */
const log: string[] = [];
const w = window as unknown as Record<string, unknown>;
w.__log = log;

/**
 * Also used on event fields such as toggledControl and originator. When the field is absent, or
 * the component has no name, the entry shows '?'.
 */
const name = (c: unknown): string => (c as Component | undefined)?.name || '?';

/**
 * Base of the four screens. It gives them the shared class and record(), which turns an event into
 * a line of type, sender name and an optional detail that brings its own colon.
 */
class Screen extends Control {
  static override classes = 'kit-screen';
  /**
   * The event argument is not read. The false result is passed straight on by most callers, so a
   * handler that needs to answer true must do so itself, as scrollRequest does.
   */
  record(sender: Component, event: Record<string, unknown>, type: string, detail = ''): boolean {
    log.push(`${type}:${name(sender)}${detail}`);
    return false;
  }
}

/** Check rows, radio rows, switches, a text field, a slider and a progress bar. */
class TogglesScreen extends Screen {
  /**
   * Handler names are methods of TogglesScreen. Several controls start in a state other than the
   * default, such as started, radioB and the disabled but active toggleOff, so a test can tell an
   * initial state from a change. The slider named limited starts at 20 with its background
   * progress at 60 and is told to keep to it.
   */
  static override components = [
    { classes: 'kit-title', content: 'Kit, part two' },
    { classes: 'kit-label', content: 'Check and radio rows' },
    { kind: 'vel.CheckboxItem', name: 'wifi', content: 'Wi-Fi', subContent: 'Connected to <b>home</b>', onActivate: 'activated', onchange: 'changed' },
    { kind: 'vel.CheckboxItem', name: 'started', content: 'Starts checked', checked: true, checkboxOnRight: true, onActivate: 'activated', onchange: 'changed' },
    { kind: 'vel.CheckboxItem', name: 'locked', content: 'Disabled row', disabled: true, onActivate: 'activated', onchange: 'changed' },
    {
      kind: 'skein.Group',
      name: 'ringtones',
      components: [
        { kind: 'vel.RadioItem', name: 'radioA', content: 'Ringtone A', radioOnRight: true, onActivate: 'activated', onchange: 'changed' },
        { kind: 'vel.RadioItem', name: 'radioB', content: 'Ringtone B', radioOnRight: true, checked: true, onActivate: 'activated', onchange: 'changed' },
      ],
    },
    { classes: 'kit-label', content: 'Switches' },
    {
      classes: 'kit-row',
      components: [
        { classes: 'grow', content: 'Bluetooth' },
        { kind: 'vel.ToggleButton', name: 'toggle', onChange: 'switched', ontap: 'switchTapped', ondragfinish: 'switchDragged' },
        { kind: 'vel.ToggleSwitch', name: 'toggleOff', disabled: true, active: true, onChange: 'switched' },
      ],
    },
    {
      classes: 'kit-row',
      attributes: { dir: 'rtl' },
      components: [
        { classes: 'grow', content: 'NFC (rtl)' },
        { kind: 'vel.ToggleButton', name: 'toggleRtl', onChange: 'switched' },
      ],
    },
    { classes: 'kit-label', content: 'Watch name' },
    {
      kind: 'vel.InputDecorator',
      name: 'frame',
      components: [{ kind: 'vel.Input', name: 'field', placeholder: 'Name', dismissOnEnter: true, onblur: 'blurred', onfocus: 'focused' }],
    },
    { classes: 'kit-label', content: 'Volume' },
    { kind: 'vel.Slider', name: 'slider', classes: 'kit-slider', increment: 10, value: 30, onChange: 'sliderChange', onChanging: 'sliderChanging' },
    { kind: 'vel.Slider', name: 'limited', classes: 'kit-slider', constrainToBgProgress: true, bgProgress: 60, value: 20, onChange: 'sliderChange', onChanging: 'sliderChanging' },
    { kind: 'vel.ProgressBar', name: 'progress', classes: 'kit-progress', progress: 35, bgProgress: 70, onAnimateProgressFinish: 'progressDone' },
  ];
  /**
   * Set on the screen itself and not on one child, so the request may come from any control
   * inside. That is why scrollRequest logs the originator as well as the sender.
   */
  static override handlers: Record<string, string> = { onRequestScrollIntoView: 'scrollRequest' };

  /**
   * The checked state and the toggled control both come from the event. A row wifi that is
   * switched on and names itself logs activate:wifi:true:wifi.
   */
  activated(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'activate', `:${e.checked}:${name(e.toggledControl)}`);
  }
  /**
   * Unlike activated, this reads checked from the sender, so the entry shows the state the control
   * has when the handler runs, not what an event claims.
   */
  changed(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'change', `:${(s as unknown as { checked: boolean }).checked}`);
  }
  /**
   * The value is the event's active field, while switchTapped and switchDragged read the control.
   * Comparing the entries shows whether the control had already changed when its tap or drag end
   * arrived.
   */
  switched(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'switch', `:${e.active}`);
  }
  switchTapped(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'tap', `:${(s as unknown as { active: boolean }).active}`);
  }
  switchDragged(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'dragfinish', `:${(s as unknown as { active: boolean }).active}`);
  }
  focused(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'focus');
  }
  blurred(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'blur');
  }
  /**
   * Drops the false that record() returns and answers true.
   */
  scrollRequest(s: Component, e: Record<string, unknown>): boolean {
    this.record(s, e, 'scrollIntoView', `:${name(e.originator)}`);
    return true;
  }
  sliderChange(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'sliderChange', `:${e.value}`);
  }
  sliderChanging(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'sliderChanging', `:${e.value}`);
  }
  /**
   * The progress is read from the bar when the event arrives, so the entry shows the value the
   * animation ended on.
   */
  progressDone(s: Component, e: Record<string, unknown>): boolean {
    return this.record(s, e, 'progressDone', `:${(s as unknown as { progress: number }).progress}`);
  }
}
register('Kit2.TogglesScreen', TogglesScreen);

/** A style animator over a box, reporting its steps and its end. */
class AnimatorScreen extends Screen {
  static override components = [
    { classes: 'kit-title', content: 'Style animator' },
    { name: 'box', classes: 'kit-box' },
    { kind: 'vel.StyleAnimator', name: 'animator', onStep: 'stepped', onComplete: 'completed' },
  ];
  stepped(_s: Component, e: { animation: { name: string; percentElapsed: number } }): boolean {
    log.push(`step:${e.animation.name}:${e.animation.percentElapsed}`);
    return true;
  }
  completed(_s: Component, e: { animation: { name: string; state: string } }): boolean {
    log.push(`complete:${e.animation.name}:${e.animation.state}`);
    return true;
  }
  /**
   * Called from outside through w.screen once the animator screen is the one shown. The keyframes
   * need the box control itself, not its name, so it is looked up on each run.
   */
  run(duration: number): void {
    const box = this.$.box as Control;
    const animator = this.$.animator as StyleAnimator;
    // The animation must be defined before play(), which refers to it only by the name slide.
    // Halfway, only the opacity is given: it goes 1, 0.5, 1, while the width has values just at
    // the ends, 100px and 300px.
    animator.newAnimation({
      name: 'slide',
      duration,
      timingFunction: 'ease-out',
      keyframes: {
        0: [{ control: box, properties: { width: '100px', opacity: '1' } }],
        50: [{ control: box, properties: { opacity: '0.5' } }],
        100: [{ control: box, properties: { width: '300px', opacity: '1' } }],
      },
    });
    animator.play('slide');
  }
}
register('Kit2.AnimatorScreen', AnimatorScreen);

/**
 * Gets one index for each setup call of the list screen, repeats included, so its length counts
 * the rows drawn and not the distinct rows. These calls do not go into the log.
 */
const setups: number[] = [];
w.__setups = setups;
const IMAGES = '/usr/corrin/frameworks/skein-bundle/1.0-alpha-3/lib/velcora/images/';

/** A list of 10,000 rows that can be reordered. */
class ListScreen extends Screen {
  static override components = [
    { classes: 'kit-title', content: 'List of 10,000 rows' },
    {
      kind: 'vel.List',
      name: 'list',
      classes: 'kit-fill',
      count: 10000,
      reorderable: true,
      onSetupItem: 'setupItem',
      onReorder: 'reordered',
      onSetupReorderComponents: 'setupReorder',
      reorderComponents: [{ name: 'lifted', classes: 'kit-list-row kit-lifted' }],
      components: [{ name: 'row', classes: 'kit-list-row' }],
    },
  ];
  /**
   * Maps a position in the list to the number of the row shown there. With declare no field is
   * emitted, so nothing can overwrite the array if create() runs during construction.
   */
  declare order: number[];
  /**
   * The order is filled before super.create(), so a setup call made during or after it already
   * finds its row number.
   */
  override create(): void {
    this.order = Array.from({ length: 10000 }, (_, i) => i);
    super.create();
  }
  /**
   * The same row control is filled for each index in turn, so its content has to be set on every
   * call. After a move, position and text differ: the row at 3 may read Row 1.
   */
  setupItem(_s: Component, e: { index: number }): boolean {
    setups.push(e.index);
    (this.$.row as Control).set('content', `Row ${this.order[e.index]} <i>x</i>`);
    return true;
  }
  setupReorder(_s: Component, e: { index: number }): boolean {
    (this.$.lifted as Control).set('content', `Row ${this.order[e.index]}`);
    return true;
  }
  /**
   * The target index counts positions after the row has been taken out. With rows 0 1 2 3 4,
   * moving 1 to 3 first leaves 0 2 3 4 and then gives 0 2 3 1 4, so the two splices cannot be
   * swapped.
   */
  reordered(_s: Component, e: { reorderFrom: number; reorderTo: number }): boolean {
    log.push(`reorder:${e.reorderFrom}:${e.reorderTo}`);
    const [moved] = this.order.splice(e.reorderFrom, 1);
    this.order.splice(e.reorderTo, 0, moved);
    return true;
  }
}
register('Kit2.ListScreen', ListScreen);

/** A grid of eight image cells, 148 px with a spacing of 12, in centred rows. */
class GridScreen extends Screen {
  static override components = [
    { classes: 'kit-title', content: 'Grid' },
    {
      kind: 'vel.GridList',
      name: 'grid',
      classes: 'kit-fill',
      itemWidth: 148,
      itemHeight: 148,
      itemSpacing: 12,
      onSetupItem: 'setupCell',
      ontap: 'cellTapped',
      components: [{ kind: 'vel.GridListImageItem', name: 'cell' }],
    },
  ];
  static sources = ['btn_radio_on.svg', 'btn_check_on.svg', 'javascript:alert(1)', 'switch_thumb_latin_activated.svg'];
  setupCell(_s: Component, e: { index: number }): boolean {
    const cell = this.$.cell as Control;
    // The 4 is the length of sources and must follow it. With eight cells each source is used
    // twice: index 6 takes the third one again.
    const src = GridScreen.sources[e.index % 4];
    // A source with a colon is passed on as it stands, so the cell itself receives the javascript:
    // address. The others are file names and get the image folder in front.
    cell.set('source', src.includes(':') ? src : IMAGES + src);
    cell.set('caption', `Colour ${e.index} <b>!</b>`);
    // Set for every index, not just for 0, because one cell control serves them all: index 1 has
    // to put back what index 0 turned on.
    cell.set('selected', e.index === 0);
    return true;
  }
  /**
   * The index is optional, so a tap event that carries none logs cellTap:undefined.
   */
  cellTapped(_s: Component, e: { index?: number }): boolean {
    log.push(`cellTap:${e.index}`);
    return true;
  }
  /**
   * The eight cells are asked for only after the base method has run, when the screen has been
   * rendered.
   */
  override rendered(): void {
    super.rendered();
    (this.$.grid as unknown as { show(n: number): void }).show(8);
  }
}
register('Kit2.GridScreen', GridScreen);

const screens: Record<string, string> = {
  list: 'Kit2.ListScreen',
  grid: 'Kit2.GridScreen',
  toggles: 'Kit2.TogglesScreen',
  animator: 'Kit2.AnimatorScreen',
};

const which = location.hash.replace(/^#/, '') || 'toggles';
/**
 * A hash that names no screen falls back to the toggles screen, as an empty one does. This must
 * come after the register calls, since the kinds are looked up by their registered strings.
 */
const Kind = resolveKind(screens[which] ?? screens.toggles)!;
const screen = new Kind({ name: 'screen' }) as Control;
screen.renderInto(document.body);
w.screen = screen;
// Set last, after rendering and after w.screen, so code that waits for this flag finds the screen
// in place.
w.kitReady = true;
