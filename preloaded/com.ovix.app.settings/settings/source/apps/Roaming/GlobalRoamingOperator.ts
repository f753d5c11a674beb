// Settings.GlobalRoamingOperatorSetting: the subscribed network and the choice between
// automatic and manual network selection. The radios follow the controller's
// `networkSelectionModeAutomatic`; they take taps once the watch was seen roaming. A tap
// runs its mode's work, also when that mode is in force already (automatic selection is
// made again, or a new search). A failure puts the radios back to the mode before.
//
// Settings.GlobalRoamingOperatorList: the last search's operators in the controller's order,
// each "[LTE/3G/2G] name [mcc mnc]" (names from the network, shown as text). A tap selects
// the operator by its numeric id; "Refresh list" searches again.
//
// While a progress popup shows, the back key does nothing; every controller outcome ends it.
import { register, type Component, type ComponentDef, type Control, type Model } from 'skein';
import { Panel } from 'velcora';
import type { Parts } from '../../ext/Parts';
import type { SortedOperator } from '../../ext/roamingOperators';
import { SELECTION_CALL_LIMIT } from '../../controllers/GlobalRoamingController';
import { Divider } from '../controls/Divider';
import { fillRows, followCollection } from '../Networks/collectionRows';
import { Preference } from '../controls/Preference';
import type { SettingsPopup } from '../controls/Popups';
import type { LoadingPopup } from '../Language/LanguageScreen';
import {
  ICON_ROAMING,
  ICON_ROAMING_FORBIDDEN,
  ModeRadioPreference,
  ROAMING_PATH,
  progressPopup,
  roamingController,
  rt,
  searchTimeoutPopup,
  showProgress,
  showToast,
  viewStack,
  type ModeChosenEvent,
} from './roamingParts';

/**
 * Keys are the lower-case names operators carry; operatorLabel shows a technology without an entry
 * here in upper case.
 */
const RAT_TEXT: Record<string, string> = { lte: 'LTE', umts: '3G', gsm: '2G' };

/** "[LTE/3G] name [450 05]" of an operator. */
export function operatorLabel(entry: { id?: unknown; name?: unknown; rat?: unknown }): string {
  // A single value and an array are both accepted; anything that is not a non-empty string is
  // dropped, so a missing rat leaves empty brackets.
  const rats = (Array.isArray(entry.rat) ? entry.rat : [entry.rat]).filter((r): r is string => typeof r === 'string' && r !== '');
  // Duplicates go after the mapping, so two names with one text show once. Letters sort above
  // digits, so the reversed order turns gsm, lte, umts into LTE/3G/2G.
  const shown = [...new Set(rats.map((r) => RAT_TEXT[r] ?? r.toUpperCase()))].sort().reverse();
  const id = typeof entry.id === 'string' ? entry.id : '';
  // The first three characters of the id are split from the rest: "45005" becomes "450 05". An id
  // that is not a string counts as empty.
  return `[${shown.join('/')}] ${String(entry.name ?? '')} [${id.slice(0, 3)} ${id.slice(3)}]`;
}

/** The technology a selection asks for: LTE when listed, else UMTS, else GSM. */
export function selectionRat(rat: unknown): 'LTE' | 'UMTS' | 'GSM' {
  const rats = Array.isArray(rat) ? rat : [rat];
  // One technology is picked however many are listed: gsm with umts gives UMTS. GSM is also the
  // answer for a missing or unknown value.
  return rats.includes('lte') ? 'LTE' : rats.includes('umts') ? 'UMTS' : 'GSM';
}

/** The search's three outcomes as a screen handles them. */
function search(screen: Component & { searchEnded(kind: 'done' | 'fail' | 'timedOut'): void }): void {
  // Without a controller the failure is reported synchronously, before this function returns.
  // Callers therefore show their progress popup first; shown afterwards, it would stay up with
  // nothing left to hide it.
  const c = roamingController(screen);
  if (!c) {
    screen.searchEnded('fail');
    return;
  }
  c.getListOfGlobalRoamingOperators(
    () => screen.searchEnded('done'),
    () => screen.searchEnded('fail'),
    () => screen.searchEnded('timedOut'),
  );
}

/**
 * The bindings carry the controller's state into `automatic` and the block status, and the change
 * methods redraw the radios from them. A tap only redraws the radios and starts controller work;
 * it never assigns `automatic` itself, so that property keeps telling which mode the controller
 * last reported.
 */
export class GlobalRoamingOperatorSetting extends Panel {
  static override published: Record<string, unknown> = { operatorOnRoamingBlockDisplayStatus: false, automatic: false };
  static override classes = 'settings-screen global-roaming-operator-screen';
  static override handlers: Record<string, string> = { onModeChosen: 'modeChosen' };
  /**
   * The strict comparison with true makes an undefined value count as false, so the radios stay
   * closed until the controller really reports true.
   */
  static override bindings = [
    { from: `${ROAMING_PATH}.operatorOnRoamingBlockDisplay`, to: 'operatorOnRoamingBlockDisplayStatus', transform: (v: unknown) => v === true },
    { from: `${ROAMING_PATH}.networkSelectionModeAutomatic`, to: 'automatic', transform: (v: unknown) => v === true },
    { from: `${ROAMING_PATH}.homeNetwork`, to: '$.subscribedPref.desc', transform: (v: unknown) => String(v ?? '') },
  ];

  declare operatorOnRoamingBlockDisplayStatus: boolean;
  declare automatic: boolean;
  /** The mode before the user's last choice, for the rollback. */
  declare isAutoStatusOfNetworkBefore: boolean;
  declare $: Panel['$'] & Parts<{ modeGroup: Control; autoRadio: ModeRadioPreference; manualRadio: ModeRadioPreference; progressPopup: LoadingPopup; searchTimeoutPopup: SettingsPopup }>;

  override create(): void {
    this.isAutoStatusOfNetworkBefore = false;
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('operator') },
      {
        kind: 'Settings.PreferenceList',
        name: 'list',
        components: [
          { kind: Divider, content: rt('info').toUpperCase() },
          { kind: Preference, name: 'subscribedPref', classes: 'roaming-subscribed', label: rt('subscribed'), descIcon: ICON_ROAMING, desc: '' },
          { kind: Divider, content: rt('systemSettings').toUpperCase() },
          {
            name: 'modeGroup',
            classes: 'roaming-mode-group',
            components: [
              { kind: ModeRadioPreference, name: 'autoRadio', label: rt('auto'), modeValue: 'auto' },
              { kind: ModeRadioPreference, name: 'manualRadio', label: rt('manually'), modeValue: 'manually' },
            ],
          },
        ],
      },
      searchTimeoutPopup(),
      progressPopup('progressPopup', 16),
    ] as ComponentDef[];
    super.create();
    // Both calls reach the radios through `$`, so they come after super.create(). They draw the
    // starting state: with both properties false, manual is checked and the group is dimmed and
    // disabled.
    this.automaticChanged();
    this.operatorOnRoamingBlockDisplayStatusChanged();
  }

  /** The radios show a mode. */
  private showMode(automatic: boolean): void {
    this.$.autoRadio.setChecked(automatic);
    this.$.manualRadio.setChecked(!automatic);
  }

  protected automaticChanged(): void {
    this.showMode(!!this.automatic);
  }

  protected operatorOnRoamingBlockDisplayStatusChanged(): void {
    const open = !!this.operatorOnRoamingBlockDisplayStatus;
    this.$.modeGroup.addRemoveClass('roaming-dimmed', !open);
    this.$.autoRadio.setDisabled(!open);
    this.$.manualRadio.setDisabled(!open);
  }

  modeChosen(_sender: Component, event: ModeChosenEvent): boolean {
    // A tap during a running operation is dropped, so only one runs at a time and the mode kept
    // for the rollback is not overwritten halfway.
    if (!this.operatorOnRoamingBlockDisplayStatus || this.$.progressPopup.showing) return true;
    const auto = event.value === 'auto';
    const inForce = auto === !!this.automatic;
    // The result is the mode in force at the tap. With automatic true, a tap on manual gives auto
    // false and inForce false, so !auto stores true; a tap on automatic gives inForce true and
    // stores true as well.
    this.isAutoStatusOfNetworkBefore = inForce ? auto : !auto;
    // The chosen radio is shown before the work starts, so the saved mode above must be set first
    // for a synchronous failure to roll back correctly.
    this.showMode(auto);
    if (auto) this.selectAutomatically();
    else this.searchOperators();
    return true;
  }

  /**
   * Only the radios are put back; nothing is written to the controller or to `automatic`.
   */
  rollback(): void {
    this.showMode(this.isAutoStatusOfNetworkBefore);
  }

  private toast(content: string): void {
    this.$.progressPopup.hide();
    showToast(content);
  }

  private selectAutomatically(): void {
    const c = roamingController(this);
    // No progress popup is up yet at this point, so putting the radios back is enough.
    if (!c) return this.rollback();
    showProgress(this.$.progressPopup, rt('settingUp'));
    c.setGlobalRoamingAutomatically(
      (name) => {
        // The answer can arrive after the screen was closed, when its popup and radios must not be
        // touched.
        if (this.destroyed) return;
        // The test is against the translated text, so it depends on the controller passing the
        // same `rt` text when it has no operator to name.
        if (name === rt('none')) {
          this.toast(rt('autoFail'));
          return;
        }
        this.showMode(true);
        this.toast(rt('autoSuccess', { operator: name }));
      },
      () => {
        if (this.destroyed) return;
        this.rollback();
        this.toast(rt('autoFail'));
      },
    );
  }

  private searchOperators(): void {
    showProgress(this.$.progressPopup, rt('searching'));
    search(this);
  }

  searchEnded(kind: 'done' | 'fail' | 'timedOut'): void {
    if (this.destroyed) return;
    // The progress popup goes first for every outcome, before the list is pushed or the timeout
    // popup opens.
    this.$.progressPopup.hide();
    if (kind === 'done') {
      this.showMode(false);
      // The results are not handed over: the list screen reads them from the controller's
      // networkListCollection.
      viewStack(this)?.pushView({ kind: 'Settings.GlobalRoamingOperatorList' });
      return;
    }
    // A failure and a timeout both restore the radios, but only a timeout opens a popup; a plain
    // failure shows no message here.
    this.rollback();
    if (kind === 'timedOut') this.$.searchTimeoutPopup.show();
  }

  hideSearchTimeout(): boolean {
    this.$.searchTimeoutPopup.hide();
    return true;
  }
}

/**
 * Each row carries its own operator, so a tap needs no index into a collection that a refresh may
 * have replaced.
 */
type OperatorRow = Preference & { operator: SortedOperator };

/**
 * Rows mirror the controller's collection, which outlives a single drawing: the screen follows it
 * from create() to destroy(). A selection closes the screen whether it succeeded or not, while a
 * refresh keeps it open.
 */
export class GlobalRoamingOperatorList extends Panel {
  static override classes = 'settings-screen global-roaming-operator-list-screen';

  declare $: Panel['$'] & Parts<{ operatorList: Control; progressPopup: LoadingPopup; searchTimeoutPopup: SettingsPopup }>;
  declare private unfollow: () => void;

  override create(): void {
    this.kindComponents = [
      { kind: 'Settings.NavigationBar', name: 'navigationBar', label: rt('operator') },
      { kind: 'Settings.PreferenceList', name: 'operatorList' },
      { classes: 'roaming-footer', components: [{ kind: 'vel.Button', name: 'refreshButton', content: rt('refresh'), ontap: 'refreshTapped' }] },
      progressPopup('progressPopup', 18),
      searchTimeoutPopup(),
    ] as ComponentDef[];
    super.create();
    const collection = roamingController(this)?.networkListCollection;
    this.unfollow = followCollection(collection, (models) => this.fillRows(models));
    // Following covers later changes; this call draws the operators already found by the search
    // that led here. Without a controller the list is empty.
    this.fillRows(collection?.models ?? []);
  }

  override destroy(): void {
    // Following ends before the teardown, so a change of the collection cannot reach rows being
    // destroyed. The optional call covers a screen whose create() never got as far as setting it.
    this.unfollow?.();
    super.destroy();
  }

  /** One row per operator of the controller's list, in its order. */
  fillRows(models: Model[]): void {
    // The collection's callback leads here too, so a late change on a destroyed screen is ignored.
    if (this.destroyed) return;
    const defs = models.map((model) => {
      const entry = model.raw() as SortedOperator;
      return {
        kind: Preference,
        classes: 'roaming-operator',
        label: operatorLabel(entry),
        icon: entry.networkstatus === 'forbidden' ? ICON_ROAMING_FORBIDDEN : ICON_ROAMING,
        desc: entry.networkstatus === 'current' ? rt('connected') : '',
        operator: entry,
        onItemSelected: 'operatorSelected',
      };
    });
    // This is the imported helper, not this method; it gets the screen along with the rows, whose
    // taps name `operatorSelected` here.
    fillRows(this.$.operatorList, defs, this);
  }

  operatorSelected(sender: Component): boolean {
    const c = roamingController(this);
    // While a selection or a search is running, further taps on rows do nothing.
    if (!c || this.$.progressPopup.showing) return true;
    const entry = (sender as OperatorRow).operator;
    showProgress(this.$.progressPopup, rt('settingUp'));
    // Sends the whole numeric id and a single technology, with the call's time limit in the same
    // object. Both outcomes end in selectionEnded, with the tapped entry kept for the toast.
    c.setGlobalRoamingManually(
      { automatic: false, id: entry.id, rat: selectionRat(entry.rat), __tessaly_timeout: SELECTION_CALL_LIMIT },
      () => this.selectionEnded(true, entry),
      () => this.selectionEnded(false, entry),
    );
    return true;
  }

  private selectionEnded(ok: boolean, entry: SortedOperator): void {
    if (this.destroyed) return;
    this.$.progressPopup.hide();
    // An operator with an empty name is announced by its id.
    showToast(ok ? rt('available', { network: String(entry.name || entry.id) }) : rt('selectFail'));
    viewStack(this)?.popView();
  }

  refreshTapped(): boolean {
    // The same popup marks a running selection and a running search, so this check keeps a refresh
    // from overlapping either.
    if (this.$.progressPopup.showing) return true;
    showProgress(this.$.progressPopup, rt('searching'));
    search(this);
    return true;
  }

  searchEnded(kind: 'done' | 'fail' | 'timedOut'): void {
    if (this.destroyed) return;
    this.$.progressPopup.hide();
    // After a failure or a timeout this method leaves the rows as they are; only a timeout tells
    // the user.
    if (kind === 'done') this.fillRows(roamingController(this)?.networkListCollection.models ?? []);
    else if (kind === 'timedOut') this.$.searchTimeoutPopup.show();
  }

  hideSearchTimeout(): boolean {
    this.$.searchTimeoutPopup.hide();
    return true;
  }
}

// These names are what other screens use to open the two: the roaming screen's operator row names
// the first, and searchEnded above pushes the second.
register('Settings.GlobalRoamingOperatorSetting', GlobalRoamingOperatorSetting);
register('Settings.GlobalRoamingOperatorList', GlobalRoamingOperatorList);
