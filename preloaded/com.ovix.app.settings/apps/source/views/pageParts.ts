// What the four pages share: the controller and stack lookups, the header with its back
// arrow, the description line, the list, and their base kind.
import type { ComponentDef, Control } from 'skein';
import { Panel } from 'velcora';
import type { AppsController } from '../controllers/AppsController';
import type { LaunchPoint } from '../controllers/sortOrder';
import type { ViewStack } from './ViewStack';

export function controllerOf(page: Control): AppsController | undefined {
  return page.app?.$.appsController as AppsController | undefined;
}

export function viewStackOf(page: Control): ViewStack | undefined {
  return page.app?.$.viewStack as ViewStack | undefined;
}

/** Whether the page's controller is busy (no controller counts as busy: nothing to act with). */
export function isBusy(page: Control): boolean {
  const controller = controllerOf(page);
  return !controller || controller.isProcessing;
}

/** The page's back-key listener: a press calls `handler` and is consumed. */
export function backKey(handler: string): ComponentDef {
  return { kind: 'Settings.BackkeySignal', name: 'backkey', onkeypress: handler };
}

export function header(title: string, onBack: string, components: ComponentDef[] = []): ComponentDef {
  return { kind: 'vel.Header', name: 'header', title, showBackButton: true, onBackButtonTapped: onBack, components };
}

export function description(content: string): ComponentDef {
  return { name: 'description', classes: 'apps-description', content };
}

export function list(): ComponentDef {
  return { kind: 'vel.Scroller', name: 'list', classes: 'apps-list', horizontal: 'hidden' };
}

/** Delay between a page's creation and its first load. */
export const LOAD_DELAY = 200;

/**
 * Scrolls the page's list to the top and draws it again. The scroll comes first, while the
 * list still holds its former rows: after the redraw it would read the new rows' layout at once.
 */
export function redrawList(page: Control): void {
  const listControl = page.$.list as (Control & { scrollToTop(): unknown }) | undefined;
  if (!listControl) return;
  listControl.scrollToTop();
  if (listControl.hasNode()) listControl.render();
}

/**
 * A page of the stack: a back-key listener held for its life (a press calls `cancelPressed`
 * and is consumed), its parts, and its first load 200 ms after creation. `results` holds the
 * records of the last load; a new list is kept, drawn and scrolled to the top.
 */
export abstract class AppsPageBase extends Panel {
  declare pageName: string;
  declare results: LaunchPoint[] | undefined;

  /** The page's parts below its back-key listener. */
  protected abstract parts(): ComponentDef[];

  /** The page's first load. */
  protected abstract load(): void;

  abstract cancelPressed(flag?: unknown, force?: unknown): boolean;

  override create(): void {
    this.results = undefined;
    this.kindComponents = [backKey('backPressed'), ...this.parts()];
    super.create();
    this.startJob('load', () => this.load(), LOAD_DELAY);
  }

  backPressed(): boolean {
    this.cancelPressed();
    return true;
  }

  requestAPICallback(results: LaunchPoint[], _noRemovable?: boolean): void {
    this.results = results;
    redrawList(this);
  }
}
