// The exclusive group: one active child at a time. A child that reports its activation
// (an onActivate with `checked` or `active` true, or its own `active`/`checked` state)
// becomes `active`; the former active child is deactivated (its `active`, or `checked`,
// set false). Events: onActiveChanged {active} on every change of the active child,
// whether a child reported it or code set `active`.
import { Control, register, type EventPayload } from 'skein';

type Member = Control & { active?: unknown; checked?: unknown };

function stateOf(member: Member, event: EventPayload): boolean {
  if (typeof event.checked === 'boolean') return event.checked;
  if (typeof event.active === 'boolean') return event.active;
  if (member.isPublished('active')) return !!member.active;
  return !!member.checked;
}

/** onActiveChanged: the child now active, or null. */
export type GroupActiveEvent = { active: Control | null };

export class Group extends Control {
  static override published: Record<string, unknown> = { active: null as Control | null };
  static override classes = 'skein-group';
  static override events: Record<string, string> = { onActiveChanged: '' };
  static override handlers: Record<string, string> = { onActivate: 'groupActivate' };
  declare active: Control | null;
  declare doActiveChanged: (payload: GroupActiveEvent) => unknown;

  getActive(): Control | null {
    return this.active;
  }

  /** The group's direct child that holds a control (the control itself when it is one). */
  memberOf(control: unknown): Member | undefined {
    const members = (this.controlParent ?? this).children;
    for (let c = control as Control | undefined; c instanceof Control; c = c.container) {
      if (members.includes(c)) return c as Member;
    }
    return undefined;
  }

  groupActivate(_sender: unknown, event: EventPayload): boolean {
    const member = this.memberOf(event.toggledControl ?? event.originator);
    if (!member) return false;
    if (stateOf(member, event)) this.set('active', member);
    else if (member === this.active) this.set('active', null);
    return false;
  }

  protected activeChanged(previous: Control | null): void {
    if (previous && !previous.destroyed && previous !== this.active) this.deactivate(previous as Member);
    this.doActiveChanged({ active: this.active });
  }

  /** Switches a former active child off. */
  protected deactivate(member: Member): void {
    if (member.isPublished('active')) member.set('active', false);
    else if (member.isPublished('checked')) member.set('checked', false);
  }
}

register('skein.Group', Group);
