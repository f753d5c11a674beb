// OstrelHealthW.Group: the exclusive group of the pickers and choice popups. Members carry
// their position as `idx`; members without one (dividers) are passed over.
//
//   setIndex(position)  activates the first member whose idx is the position, which raises
//                       its activation exactly as a tap would; no match does nothing
//   memberAt(position)  that member
import { register, type Control } from 'skein';
import { Group } from 'skein-layout';

type Member = Control & { idx?: number; active?: boolean; checked?: boolean };

export class HealthGroup extends Group {
  memberAt(position: number): Member | undefined {
    return ((this.controlParent ?? this).children as Member[]).find((c) => c.idx !== undefined && c.idx === position);
  }

  setIndex(position: number): void {
    const member = this.memberAt(position);
    if (!member) return;
    if (member.isPublished('active')) member.set('active', true);
    else if (member.isPublished('checked')) member.set('checked', true);
  }
}

register('OstrelHealthW.Group', HealthGroup);
