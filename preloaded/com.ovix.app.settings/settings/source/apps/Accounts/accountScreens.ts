// What the accounts screens share: the controllers they start, the way they open and close
// screens, rows that follow a record collection, and the two-button dialog.
import type { Collection, Component, ComponentDef, Control } from 'skein';
import type { TemplateGroup } from '../../controllers/accountRecords';
import { Preference } from '../controls/Preference';
import { fillRows } from '../Networks/collectionRows';
import { createController } from '../../ext';
import type { AccountsSyncController } from '../../controllers/AccountsSyncController';
import type { SettingsController } from '../../controllers/SettingsController';
import type { GlobalRoamingController } from '../../controllers/GlobalRoamingController';
import { SettingsPopup } from '../controls/Popups';
import { followCollection } from '../Networks/collectionRows';
import { ACCOUNT_ICON, T, tr } from './accountTexts';
import type { RowText } from '../controls/texts';

export const ACCOUNTS_CONTROLLER = 'accountsSyncController';
export const ACCOUNTS_CONTROLLER_KIND = 'Settings.AccountsSyncController';
export const SETTINGS_CONTROLLER = 'settingsController';
export const SETTINGS_CONTROLLER_KIND = 'Settings.ExtendedSettingsController';
export const ROAMING_CONTROLLER = 'globalRoamingController';
export const ROAMING_CONTROLLER_KIND = 'Settings.GlobalRoamingController';

/** A live controller of the application, or undefined. */
function live<T extends Component>(from: Component, name: string): T | undefined {
  const c = from.app?.$[name] as T | undefined;
  return c && !c.destroyed ? c : undefined;
}

export const accountsController = (from: Component) => live<AccountsSyncController>(from, ACCOUNTS_CONTROLLER);
export const settingsController = (from: Component) => live<SettingsController>(from, SETTINGS_CONTROLLER);
export const roamingController = (from: Component) => live<GlobalRoamingController>(from, ROAMING_CONTROLLER);

/** Makes an application controller; a failure is written to the console. */
export function startController(from: Component, name: string, kind: string, options: Parameters<typeof createController>[3] = {}): void {
  const app = from.app;
  if (!app) return;
  try {
    createController(app, name, kind, options);
  } catch (err) {
    console.error(`${from.kindName}: starting ${name} failed`, err);
  }
}

/** Opens a screen on the view stack, as a row naming it does. */
export function openScreen(from: Component, kind: string): void {
  from.bubble('onItemSelected', { action: { kind } });
}

/** Closes the screen, as its back button does (the first screen finishes the page). */
export function closeScreen(from: Component): void {
  if (!from.destroyed) from.bubble('onBackButtonTapped', {});
}

/** Follows a collection until the returned function is called; `changed` runs now and on every change. */
export function followRecords(collection: Collection | undefined, changed: () => void): () => void {
  const stop = followCollection(collection, changed);
  changed();
  return stop;
}

/** A row of a template group: its icon (the accounts icon until it has one) and name; `group` holds the group. */
export type GroupRow = Preference & { group?: TemplateGroup };

/** Fills a list with one row per template group of a collection; a tap calls the owner's `handler`. */
export function fillGroupRows(list: Control, groups: Collection | undefined, owner: Component, classes: string, handler: string): void {
  if (owner.destroyed) return;
  fillRows(
    list,
    (groups?.models ?? []).map((m) => {
      const group = m.attributes as unknown as TemplateGroup;
      return { kind: Preference, classes, icon: group.displayIcon || ACCOUNT_ICON, label: group.displayTemplateName, group, onItemSelected: handler };
    }),
    owner,
  );
}

/**
 * A centred dialog that a tap outside leaves open: a title, a message and two buttons whose
 * taps go to the declaring screen's handlers.
 */
export function dialog(name: string, title: string, message: RowText, buttons: [name: string, label: string, handler: string][], extra: Record<string, unknown> = {}): ComponentDef {
  const markup = message !== null && typeof message === 'object';
  return {
    kind: SettingsPopup,
    name,
    autoDismiss: false,
    classes: 'account-dialog',
    ...extra,
    components: [
      { kind: 'vel.Header', classes: 'account-dialog-title', title },
      { name: `${name}Message`, classes: 'account-dialog-message', allowHtml: markup, content: markup ? String(message) : (message ?? '') },
      {
        classes: 'settings-popup-buttons',
        components: buttons.map(([button, label, handler]) => ({ kind: 'vel.Button', name: button, content: label, ontap: handler })),
      },
    ],
  } as ComponentDef;
}

/** The progress popup of a long operation (its back key is taken and ignored). */
export function progressPopup(name: string): ComponentDef {
  return { kind: 'Settings.LoadingPopup', name, classes: 'account-progress', text: tr(T.loading) };
}

export type Showable = Control & { show(): void; hide(): void; showing: boolean };
