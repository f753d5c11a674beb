// The kit page of the test suite: a stack of screens built from the kit's first part, with
// every event the tests look at written to window.__log.
import { Application, Control, register, type Component, type EventPayload } from 'skein';
import { EllipsisSupport, Panels, Popup, ToastPopup, type Panel } from 'velcora';

/**
 * takeLog empties this array in place with splice(0), so it has to stay the same object for as
 * long as the page lives. w.__log, w.kit.log and the handlers all share it.
 */
const log: string[] = [];
const w = window as unknown as Record<string, unknown>;
w.__log = log;

/**
 * Using || rather than ?? means that an empty name gives '?' as well as a missing component, so a
 * log entry never ends in nothing after its colon.
 */
const name = (c: unknown): string => (c as Component | undefined)?.name || '?';

/**
 * One panel, home, holds the kit controls. Handlers are given as method names, and the methods are
 * shared between controls: the sender's name in the entry, as in tap:ok or tap:long, tells which
 * control was used.
 */
class KitStack extends Panels {
  static override classes = 'kit-stack';
  static override handlers: Record<string, string> = { onTransitionFinish: 'finished' };
  /**
   * The names in this tree are used elsewhere. openDialog, closeA, openB and toast look up
   * dialogA, dialogB and toastPopup by name, and the log entries carry the names too, so renaming
   * a part changes both. Some texts hold markup such as <b>, which shows whether a control writes
   * its content as text or as HTML.
   */
  static override components = [
    {
      name: 'home',
      components: [
        {
          kind: 'vel.Header',
          name: 'header',
          title: 'Settings <b>kit</b>',
          showBackButton: true,
          onBackButtonTapped: 'back',
          components: [
            { kind: 'vel.IconButton', name: 'gear', icon: 'setting', ontap: 'tapped', onActivate: 'activated' },
          ],
        },
        {
          classes: 'kit-section',
          components: [
            { classes: 'kit-label', content: 'Buttons' },
            {
              classes: 'kit-row',
              components: [
                { kind: 'vel.Button', name: 'ok', content: 'OK', ontap: 'tapped', onhold: 'held', onActivate: 'activated' },
                { kind: 'vel.Button', name: 'off', content: 'Disabled', disabled: true, ontap: 'tapped', onhold: 'held' },
                { kind: 'vel.Button', name: 'long', classes: 'kit-wide', content: 'Connect to network', ontap: 'tapped' },
              ],
            },
          ],
        },
        {
          classes: 'kit-section',
          components: [
            { classes: 'kit-label', content: 'Icons and spinners' },
            {
              classes: 'kit-row',
              components: [
                { kind: 'vel.Icon', name: 'iconSmall', icon: 'setting', size: 'small' },
                { kind: 'vel.Icon', name: 'iconNormal', icon: 'setting' },
                { kind: 'vel.Icon', name: 'iconLarge', icon: 'setting', size: 'large' },
                { kind: 'vel.IconButton', name: 'gearOff', icon: 'setting', disabled: true, ontap: 'tapped', onhold: 'held' },
                { kind: 'vel.Spinner', name: 'spinner' },
                { kind: 'vel.Spinner', name: 'spinnerSmall', size: 'small' },
              ],
            },
          ],
        },
        {
          classes: 'kit-section',
          components: [
            { classes: 'kit-label', content: 'Drop-down and dialogs' },
            {
              classes: 'kit-row',
              components: [
                {
                  kind: 'vel.ContextualButton',
                  name: 'sort',
                  content: 'Sort by name',
                  components: [
                    {
                      kind: 'vel.ContextualPopup',
                      name: 'menu',
                      onShow: 'shown',
                      onHide: 'hidden',
                      components: [
                        { name: 'byName', classes: 'kit-item', content: 'Name', ontap: 'pick' },
                        { name: 'byDate', classes: 'kit-item', content: 'Date', ontap: 'pick' },
                        { name: 'bySize', classes: 'kit-item', content: 'Size', ontap: 'pick' },
                      ],
                    },
                  ],
                },
                { kind: 'vel.Button', name: 'openDialog', content: 'Dialog', ontap: 'openDialog' },
              ],
            },
          ],
        },
        {
          kind: 'vel.Tab',
          name: 'tabs',
          classes: 'kit-tab',
          components: [
            { name: 'pageWifi', tabName: 'Wi-Fi', classes: 'kit-page', content: 'Networks nearby' },
            { name: 'pageBt', tabName: 'Bluetooth', classes: 'kit-page', content: 'Paired devices' },
            { name: 'pageNfc', tabName: 'NFC <i>tags</i>', classes: 'kit-page', content: 'Tap to pay' },
          ],
        },
        {
          kind: 'vel.Popup',
          name: 'dialogA',
          centered: true,
          content: 'Reset all settings?',
          onShow: 'shown',
          onHide: 'hidden',
          components: [
            {
              classes: 'kit-dialog-buttons',
              components: [
                { kind: 'vel.Button', name: 'cancelA', content: 'Cancel', ontap: 'closeA' },
                { kind: 'vel.Button', name: 'moreA', content: 'More', ontap: 'openB' },
              ],
            },
          ],
        },
        {
          kind: 'vel.Popup',
          name: 'dialogB',
          centered: true,
          content: 'Second dialog',
          onShow: 'shown',
          onHide: 'hidden',
          components: [
            {
              classes: 'kit-dialog-buttons',
              components: [
                { kind: 'vel.Button', name: 'toastB', content: 'Toast', ontap: 'toast' },
                {
                  kind: 'vel.ContextualButton',
                  name: 'sortB',
                  content: 'Order',
                  components: [
                    {
                      kind: 'vel.ContextualPopup',
                      name: 'menuB',
                      onShow: 'shown',
                      onHide: 'hidden',
                      components: [
                        { name: 'up', classes: 'kit-item', content: 'Ascending', ontap: 'pick' },
                        { name: 'down', classes: 'kit-item', content: 'Descending', ontap: 'pick' },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        { kind: 'vel.Spinner', name: 'spinnerLarge', size: 'large', showing: false },
        { kind: 'vel.ToastPopup', name: 'toastPopup', floating: true, content: 'Saved <b>now</b>', showDuration: 1500, onShow: 'shown', onHide: 'hidden' },
      ],
    },
  ];

  /**
   * A transition that began in another component, for instance in something nested in a panel, is
   * neither logged nor claimed: the method returns false for it. For the stack's own move from the
   * first panel to the second, the entry is finish:0>1.
   */
  finished(_s: Component, e: EventPayload): boolean {
    if (e.originator === this) log.push(`finish:${String(e.fromIndex)}>${String(e.toIndex)}`);
    return e.originator === this;
  }
  /**
   * The home header's back button only logs. The headers of screens made by screen() use popScreen
   * instead, which logs the same way and then pops.
   */
  back(s: Component): boolean {
    log.push(`back:${name(s)}`);
    return true;
  }
  tapped(s: Component): boolean {
    log.push(`tap:${name(s)}`);
    return true;
  }
  held(s: Component): boolean {
    log.push(`hold:${name(s)}`);
    return true;
  }
  activated(s: Component): boolean {
    log.push(`activate:${name(s)}`);
    return true;
  }
  shown(s: Component): void {
    log.push(`show:${name(s)}`);
  }
  hidden(s: Component): void {
    log.push(`hide:${name(s)}`);
  }
  /**
   * Serves the items of both menu and menuB.
   */
  pick(s: Component): boolean {
    log.push(`pick:${name(s)}`);
    // Hiding the tapped item's own container, rather than a popup looked up by name, is what lets
    // one handler work for both menus. The log entry is written first, so pick:byDate comes before
    // any hide entry that this call causes.
    (s as Control).container?.hide();
    return true;
  }
  /**
   * Writes nothing itself. The entry show:dialogA comes from the popup's onShow, so it reports the
   * popup's event and not just the tap.
   */
  openDialog(): boolean {
    (this.$.dialogA as Popup).show();
    return true;
  }
  closeA(): boolean {
    (this.$.dialogA as Popup).hide();
    return true;
  }
  /**
   * dialogA is not hidden first, so the second dialog opens while the first is still up.
   */
  openB(): boolean {
    (this.$.dialogB as Popup).show();
    return true;
  }
  toast(): boolean {
    (this.$.toastPopup as ToastPopup).show();
    return true;
  }
}
// Has to run before the application below is created, because that names its view by this string.
register('KitTest.Stack', KitStack);

const app = new Application({ name: 'kitApp', view: 'KitTest.Stack' });
/**
 * Taken once, right after the application is created. The helpers below keep using this one stack
 * and would not notice a view replaced later.
 */
const stack = app.$.view as KitStack;

// Helpers the tests call.
w.kit = {
  stack,
  log,
  EllipsisSupport,
  /** A screen definition with a header whose back button pops it. */
  screen(title: string, extra: Record<string, unknown> = {}) {
    // The extra properties are spread after name but before components, so a caller can replace
    // the name or add properties, yet cannot replace the header and text. The header's name is
    // built from the title: for title Wifi, its back button logs back:WifiHeader.
    return {
      name: title,
      ...extra,
      components: [
        { kind: 'vel.Header', name: `${title}Header`, title, showBackButton: true, onBackButtonTapped: 'popScreen' },
        { classes: 'kit-screen-text', content: `Screen ${title}` },
      ],
    };
  },
  // Reads the panels anew on each call, so the result follows pushes and pops.
  names(): string[] {
    return stack.getPanels().map((p) => p.name);
  },
  // The cast hides that an index outside the stack gives undefined.
  panel(i: number): Panel {
    return stack.getPanels()[i] as Panel;
  },
};

// Screens pushed by the tests are owned by the stack, which pops on their back button.
(stack as unknown as Record<string, unknown>).popScreen = (s: Component) => {
  // popScreen is put on the stack instance because the definitions from screen() name their
  // handler by that string. The entry is written before the pop, so back:WifiHeader precedes
  // whatever the pop itself logs.
  log.push(`back:${name(s)}`);
  stack.popPanels();
  return true;
};
