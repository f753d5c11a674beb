/*
 * Binds a two-record collection to each list kind inside a small screen control, then taps a label
 * in the second row. The rows' `index` and `model` are checked first, then what the screen's
 * handler received.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Collection, Control, Model } from 'skein';
import { DataList, DataGridList } from './DataList';
import { Scroller } from './Scroller';
import { tap } from './testing';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('vel.DataList and vel.DataGridList', () => {
  it.each([
    ['vel.DataList', DataList],
    ['vel.DataGridList', DataGridList],
  ])('%s scrolls in a vel.Scroller, rows carry their record and report taps with their index', (_n, kind) => {
    const seen: unknown[] = [];
    class Screen extends Control {
      /**
       * The template sits in the list, yet `rowTapped` is found on the screen that declares the
       * list.
       */
      static override components = [{ kind, name: 'list', components: [{ name: 'label', ontap: 'rowTapped' }] }];
      rowTapped(_s: unknown, e: { index: number; model: Model }): boolean {
        seen.push([e.index, e.model.get('title')]);
        return true;
      }
    }
    const s = new Screen().renderInto(document.body);
    const list = s.$.list as DataList;
    expect(list.getScroller()).toBeInstanceOf(Scroller);
    list.collection = new Collection([{ title: 'a' }, { title: 'b' }]);
    const rows = list.getRows();
    expect(rows.map((r) => [r.index, r.model?.get('title')])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
    // Tapping the label rather than the row shows that an event from inside a row still carries
    // that row's index, here 1 with title 'b'.
    tap((rows[1].$.label as Control).node!);
    expect(seen).toEqual([[1, 'b']]);
  });
});
