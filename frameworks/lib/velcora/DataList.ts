// vel.DataList and vel.DataGridList: the layout library's collection-bound list and grid
// (the grid with `minWidth`, `minHeight` and `spacing`), scrolled by a vel.Scroller. Each
// row or cell is built from the list's component template, gets its record as `model`, and
// its events carry the row's `index`. Texts of the template are set as text.
import { register } from 'skein';
import { DataList as BaseDataList, DataGridList as BaseDataGridList } from 'skein-layout';
import './Scroller';

export class DataList extends BaseDataList {
  static override published: Record<string, unknown> = { scrollerKind: 'vel.Scroller' };
  static override classes = 'vel-datalist';
}

export class DataGridList extends BaseDataGridList {
  static override published: Record<string, unknown> = { scrollerKind: 'vel.Scroller' };
  static override classes = 'vel-datagridlist';
}

register('vel.DataList', DataList);
register('vel.DataGridList', DataGridList);
