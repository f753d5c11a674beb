/*
 * Tests of the layout kinds, driven through their public methods. The arithmetic helpers are
 * checked as tables of inputs and results, while components are built from inline definitions and
 * asked for their state, mostly without being rendered. Events are caught either by handler names
 * that lead to functions assigned on the instance, or by replacing its `do...` methods after
 * construction. The clean-up after each test restores mocked globals and empties the body, so a
 * mocked clock or leftover markup does not reach the next test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Control, Collection } from 'skein';
import { Animator, easing, interpolate } from './animator';
import { panelOffset } from './arranger';
import { Panels, settleTarget } from './panels';
import { Selection } from './selection';
import { FlyweightRepeater, ROW_INDEX_ATTRIBUTE } from './repeater';
import { reorderTarget, autoScrollSpeed } from './list';
import { Group } from './group';
import { DataList } from './datalist';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('number animator', () => {
  it('eases out on a cubic curve', () => {
    // 1 - (1 - 0.5)^3 = 1 - 0.125 = 0.875.
    expect(easing.cubicOut(0.5)).toBeCloseTo(0.875);
    // A fraction at or beyond either end returns the endpoint itself without calling the easing,
    // so 2 gives 20 and no overshoot.
    expect([interpolate(10, 20, 0), interpolate(10, 20, 1), interpolate(10, 20, 2)]).toEqual([10, 20, 20]);
  });

  // Replaces the clock and the frame queue, and returns a function that advances time by `ms` and
  // runs the frames then due. The animator looks up requestAnimationFrame at each call, so spies
  // installed after its import still take effect.
  function manualFrames() {
    const queue = new Map<number, (t: number) => void>();
    let id = 0;
    let now = 1000;
    // `play` takes its start time from performance.now, so that clock must agree with the time
    // handed to the frame callbacks.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => (queue.set(++id, cb), id));
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((n) => void queue.delete(n));
    return (ms: number) => {
      now += ms;
      // The callbacks are copied and the queue emptied before they run, because a step requests
      // its next frame from inside its callback. Clearing afterwards would drop that request and
      // the run would stall after one step.
      const due = [...queue.values()];
      queue.clear();
      due.forEach((cb) => cb(now));
    };
  }

  it('reports a value each frame, exactly the end value last, then ends once', () => {
    const frame = manualFrames();
    const seen: number[] = [];
    let ends = 0;
    const a = new Animator({ duration: 100 });
    a.handlerTable.onStep = 'stepped';
    a.handlerTable.onEnd = 'ended';
    Object.assign(a, { stepped: () => seen.push(a.value), ended: () => ends++ });
    a.play({ startValue: 0, endValue: 50 });
    // Frames at 25, 50, 75 and 100 ms give fractions 0.25 to 1, hence four steps; the last two
    // calls find the queue empty. The first value is 50 * (1 - 0.75^3), about 28.9.
    for (let i = 0; i < 6; i++) frame(25);
    expect(seen.length).toBe(4);
    expect(seen[3]).toBe(50);
    expect(seen[0]).toBeGreaterThan(12.5); // ease-out runs ahead of linear
    // Sorting a copy matters: sort works in place, so sorting `seen` itself would make the
    // comparison hold for any order.
    expect(seen).toEqual([...seen].sort((x, y) => x - y));
    expect(ends).toBe(1);
    expect(a.isAnimating()).toBe(false);
  });

  it('stops where it stands, with onStop and without onEnd, and clears no timer of its frame\'s number', () => {
    const frame = manualFrames();
    const clearTimer = vi.spyOn(globalThis, 'clearTimeout');
    const events: string[] = [];
    const a = new Animator({ duration: 100 });
    a.handlerTable.onEnd = 'ended';
    a.handlerTable.onStop = 'stopped';
    Object.assign(a, { ended: () => events.push('end'), stopped: () => events.push(`stop ${a.value > 0 && a.value < 1}`) });
    a.play();
    // At 40 of 100 ms the value is 1 - 0.6^3 = 0.784, strictly between the ends, which the stop
    // handler records as true.
    frame(40);
    a.stop();
    expect(clearTimer).not.toHaveBeenCalled();
    // Time runs past the full duration to show that the cancelled run neither steps nor ends
    // later.
    frame(100);
    expect(events).toEqual(['stop true']);
  });
});

describe('panel stack', () => {
  it('settles a released drag by thirds of a panel, or by a flick', () => {
    // With no last step, 1.2 falls back to 1 while 1.34, just over a third, moves on to 2. At 1.1
    // the sign of the last step decides: negative goes forward, positive returns.
    const cases: [number, number, number, number][] = [
      // start, position, last step, target
      [1, 1.2, 0, 1],
      [1, 1.34, 0, 2],
      [1, 0.6, 0, 0],
      [1, 1.1, -0.02, 2],
      [1, 1.1, 0.02, 1],
      [0, 1.7, 0, 2],
    ];
    // The inputs are repeated on both sides so that a failure shows which case broke.
    for (const [start, pos, step, target] of cases) expect([start, pos, step, settleTarget(start, pos, step)]).toEqual([start, pos, step, target]);
  });

  it('takes the shorter way round a wrapped stack', () => {
    // The plain offset 3 is more than half of 4, so 4 is subtracted and the panel stands at -1.
    expect(panelOffset(3, 0, 4, true)).toBe(-1);
    expect(panelOffset(3, 0, 4, false)).toBe(3);
    // 0 - 3.5 = -3.5, which becomes 0.5 modulo 4: the first panel is already coming in after the
    // last.
    expect(panelOffset(0, 3.5, 4, true)).toBe(0.5);
  });

  it('keeps the index on a panel as panels are destroyed, without any event', () => {
    const cases: [string, number, number, string][] = [
      // destroyed, index before, index after, panel in view after
      ['C', 2, 1, 'B'],
      ['D', 2, 2, 'C'],
      ['A', 2, 1, 'C'],
      ['A', 0, 0, 'B'],
    ];
    for (const [gone, before, after, active] of cases) {
      const events: unknown[] = [];
      const stack = new Panels({ components: ['A', 'B', 'C', 'D'].map((name) => ({ name })), index: before });
      Object.assign(stack, { doTransitionFinish: (e: unknown) => events.push(e), doTransitionStart: (e: unknown) => events.push(e) });
      // Fetched before the destroy on purpose: the expected length of 3 shows that this same array
      // follows the removal.
      const panels = stack.getPanels();
      stack.$[gone].destroy();
      expect([gone, stack.index, stack.getActive()?.name, panels.length, events]).toEqual([gone, after, active, 3, []]);
    }
  });

  it('clamps the index and finishes a move at once when not animated', () => {
    const stack = new Panels({ components: [{}, {}, {}], animate: false });
    const finished: unknown[] = [];
    Object.assign(stack, { doTransitionFinish: (e: unknown) => finished.push(e) });
    // 9 is clamped to the last index, 2, and -3 below to 0; the recorded moves carry the clamped
    // indexes.
    stack.setIndex(9);
    stack.previous();
    stack.setIndexDirect(-3);
    expect(stack.index).toBe(0);
    expect(finished).toEqual([{ fromIndex: 0, toIndex: 2 }, { fromIndex: 2, toIndex: 1 }, { fromIndex: 1, toIndex: 0 }]);
  });
});

describe('flyweight repeater', () => {
  class Owner extends Control {
    setup(_s: unknown, e: { index: number; selected: boolean }): boolean {
      // One label serves all rows, so its content is set anew for each index. The literal tags
      // show whether content is escaped.
      (this.$.label as Control).set('content', `<b>${e.index}</b>${e.selected ? ' *' : ''}`);
      (this.$.label as Control).setAttribute('title', `"${e.index}"`);
      return true;
    }
  }

  it('renders the template once per index, set up before each, as escaped markup', () => {
    const owner = new Owner({ components: [{ kind: FlyweightRepeater, name: 'rep', count: 3, rowOffset: 4, onSetupItem: 'setup', components: [{ name: 'label' }] }] });
    const rep = owner.$.rep as FlyweightRepeater;
    // Selection uses the offset index: rows run from 4 to 6, so 5 marks the second one.
    rep.selection.select(5);
    const box = document.createElement('div');
    box.innerHTML = rep.generateChildHtml();
    const rows = Array.from(box.children);
    expect(rows.map((r) => r.getAttribute(ROW_INDEX_ATTRIBUTE))).toEqual(['4', '5', '6']);
    expect(rows.map((r) => r.textContent)).toEqual(['<b>4</b>', '<b>5</b> *', '<b>6</b>']);
    expect(box.querySelector('b')).toBeNull();
    expect(rows[0].firstElementChild!.getAttribute('title')).toBe('"4"');
  });

  it('adds the row index to events that start on generated markup', () => {
    const owner = new Owner({ components: [{ kind: FlyweightRepeater, name: 'rep', count: 2, onSetupItem: 'setup', components: [{ name: 'label' }] }] });
    const rep = owner.$.rep as FlyweightRepeater;
    document.body.innerHTML = `<div>${rep.generateChildHtml()}</div>`;
    const label = owner.$.label as Control;
    const second = document.querySelectorAll(`[${ROW_INDEX_ATTRIBUTE}]`)[1].firstElementChild!;
    const ev: Record<string, unknown> = { target: second };
    // Both rows share the one label control, so only the target element tells which row was
    // tapped.
    label.bubble('ontap', ev);
    expect(ev.index).toBe(1);
    expect(rep.getSelection()).toEqual([1]);
  });
});

describe('selection and list arithmetic', () => {
  it('selects one row at a time unless multi', () => {
    const single = new Selection();
    single.select(1);
    // The result lists the rows whose state changed: 1 was deselected and 3 selected.
    expect(single.select(3)).toEqual([1, 3]);
    const multi = new Selection(true);
    multi.select(1);
    multi.select(3);
    // Array elements are evaluated left to right, so the toggle removes 1 before the last
    // getSelected reads [3].
    expect([single.getSelected(), multi.toggle(1), multi.getSelected()]).toEqual([[3], [1], [3]]);
  });

  it('lands a dropped row before the placeholder, one less when the placeholder lies after it', () => {
    // Moving row 1 to a placeholder before row 4 gives 3, since taking the row out shifts the
    // later ones down. Placeholders 3 and 4 both leave row 3 in place.
    expect([reorderTarget(1, 4), reorderTarget(5, 2), reorderTarget(3, 3), reorderTarget(3, 4), reorderTarget(0, 10)]).toEqual([3, 2, 3, 3, 9]);
  });

  it('scrolls by itself only within 10% of an edge, faster nearer to it', () => {
    // The edge zone is 60 of 600, so 61 from either end is just outside it. Below, 570 lies
    // halfway into the zone and gets half of the full speed 12.
    expect([autoScrollSpeed(300, 600), autoScrollSpeed(61, 600), autoScrollSpeed(539, 600)]).toEqual([0, 0, 0]);
    expect(autoScrollSpeed(0, 600)).toBe(-12);
    expect(autoScrollSpeed(570, 600)).toBe(6);
  });
});

describe('exclusive group', () => {
  it('keeps one active child, deactivating the former and reporting each change', () => {
    class Item extends Control {
      static override published = { active: false };
      declare active: boolean;
      protected activeChanged(): void {
        this.bubble('onActivate', { active: this.active });
      }
    }
    const reports: unknown[] = [];
    const group = new Group({ components: [{ kind: Item, name: 'a' }, { kind: Item, name: 'b' }] });
    Object.assign(group, { doActiveChanged: (e: { active: Control | null }) => reports.push(e.active?.name ?? null) });
    const [a, b] = group.getControls() as Item[];
    a.set('active', true);
    // Deactivating `a` makes it report an inactive state too, but the group's active child is
    // already `b`, so that report is ignored and no null appears between 'a' and 'b'.
    b.set('active', true);
    expect([a.active, b.active, group.getActive()?.name]).toEqual([false, true, 'b']);
    b.set('active', false);
    expect([group.getActive(), reports]).toEqual([null, ['a', 'b', null]]);
  });
});

describe('data list', () => {
  it('keeps one row per record, in order, with current indexes', () => {
    const collection = new Collection([{ t: 'a' }, { t: 'b' }]);
    const list = new DataList({ collection, components: [{ name: 'x' }] });
    // The order becomes a, c, b; removing the first record then leaves c and b, whose rows must be
    // renumbered to 0 and 1.
    collection.add({ t: 'c' }, { index: 1 });
    collection.remove(collection.at(0)!);
    const view = () => list.getRows().map((r) => `${r.index}:${r.model!.get('t')}`);
    expect(view()).toEqual(['0:c', '1:b']);
    collection.reset([{ t: 'z' }]);
    expect(view()).toEqual(['0:z']);
    expect(list.getRows()[0].$.x).toBeDefined();
  });
});
