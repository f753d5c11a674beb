/*
 * Exercises the Control class against real DOM nodes in the page, mostly by changing a tree of
 * controls and then reading the resulting nodes, text or markup. Tree changes such as addChild and
 * removeChild take effect in the DOM at the next render, while content, class, attribute and style
 * changes reach an existing node at once; many tests depend on that order. Beyond the final
 * markup, several tests check how it was reached: node identity, recorded insertBefore calls and
 * createElement calls show which nodes were kept, moved or built. Others follow the lifecycle
 * steps rendered and reflow, and the way back from a node to its control.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Control, controlFromNode } from './control';

// Tests look at the first element of the body or count its children, so nodes left by an earlier
// test would upset them. This empties the page without destroying controls; a test that counts
// body children across several rounds destroys its controls itself.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('controls', () => {
  it('sets content as text even when it holds markup, and as markup only with allowHtml', () => {
    const c = new Control({ content: 'a < <b>bold</b>' }).renderInto(document.body);
    expect(c.node!.textContent).toBe('a < <b>bold</b>');
    expect(c.node!.querySelector('b')).toBeNull();
    // The flag has to be in place before the content is set, because contentChanged renders at
    // once and reads allowHtml at that moment to choose between a text node and parsed markup.
    c.setRaw('allowHtml', true);
    c.set('content', '<b>resource</b>');
    expect(c.node!.querySelector('b')!.textContent).toBe('resource');
  });

  it('keeps its content before its children through text, markup and none, changing a text in place', () => {
    const c = new Control({ content: 'a', components: [{ tag: 'i' }] }).renderInto(document.body);
    const text = c.node!.firstChild;
    c.set('content', 'b');
    // Identity matters here, not just the text: renderContent writes to the data of the existing
    // text node when text replaces text, so a reference to that node stays good. The child element
    // after it is untouched.
    expect([c.node!.firstChild === text, c.node!.innerHTML]).toEqual([true, 'b<i></i>']);
    // The rows run in sequence on one control, each starting from the DOM the previous one left.
    // After the third row the content is two nodes, the bold element and the text e, kept in
    // contentNodes; the fourth row must remove both before putting in f, and still land before the
    // child element.
    const steps: [string, boolean, string][] = [
      ['', false, '<i></i>'],
      ['c', false, 'c<i></i>'],
      ['<b>d</b>e', true, '<b>d</b>e<i></i>'],
      ['f', false, 'f<i></i>'],
      ['<u>g</u>', true, '<u>g</u><i></i>'],
      ['', true, '<i></i>'],
    ];
    for (const [content, html, markup] of steps) {
      c.setRaw('allowHtml', html);
      c.set('content', content);
      expect(c.node!.innerHTML).toBe(markup);
    }
    // Markup given while the node is gone does not stay behind as the content of the next node.
    const d = new Control({ content: '<b>x</b>', allowHtml: true, tag: 'p' }).renderInto(document.body);
    // Changing the tag rebuilds the node, now with plain text, and buildNode drops the list of
    // markup nodes. If that list survived, renderContent would not recognise the text node as
    // replaceable: setting y would insert a second text before the old one instead of changing it.
    d.setRaw('allowHtml', false);
    d.set('tag', 'div');
    d.set('content', 'y');
    expect(d.node!.innerHTML).toBe('y');
  });

  it('lets a kind show its content in a part instead of its own node', () => {
    class Labelled extends Control {
      static override components = [{ name: 'label', classes: 'label' }];
      /**
       * Node building, content updates and generateHtml all ask nodeContent for the text, so
       * returning an empty string keeps the content out of the outer node in each of them, and it
       * appears once, in the label.
       */
      protected override nodeContent(): string {
        return '';
      }
      override create(): void {
        super.create();
        // The label part exists only after the inherited create has run, so the initial content is
        // handed down here. No node exists yet, so the inherited contentChanged does nothing at
        // this point.
        this.contentChanged();
      }
      protected override contentChanged(): void {
        super.contentChanged();
        this.$.label.set('content', this.content);
      }
    }
    const c = new Labelled({ content: 'x' });
    c.renderInto(document.body);
    expect(c.node!.innerHTML).toBe('<div class="label">x</div>');
    c.set('content', 'y < z');
    expect(c.node!.textContent).toBe('y < z');
    // Splitting into exactly two pieces means the escaped text occurs once, so the outer node did
    // not repeat what the label shows.
    expect(c.generateHtml().split('y &#60; z').length).toBe(2);
  });

  it('keeps classes, attributes and styles before and after rendering', () => {
    class Box extends Control {
      static override classes = 'box';
    }
    class RedBox extends Box {
      static override classes = 'red';
    }
    const c = new RedBox({ classes: 'big', style: 'width: 10px', attributes: { role: 'button' } });
    // Until now the control reads a frozen class list that other instances may share. The first
    // change copies it, so pressed is added to this control alone.
    c.addClass('pressed');
    c.setAttribute('pressed', true);
    c.renderInto(document.body);
    // Names come out bases first, then the kind's, then the instance's, then those added later.
    expect(c.node!.className).toBe('box red big pressed');
    expect(c.node!.getAttribute('role')).toBe('button');
    expect(c.node!.hasAttribute('pressed')).toBe(true);
    expect(c.node!.style.width).toBe('10px');
    c.removeClass('pressed');
    c.setAttribute('pressed', null);
    c.applyStyle('width', null);
    expect(c.hasClass('pressed')).toBe(false);
    expect(c.node!.hasAttribute('pressed')).toBe(false);
    expect(c.node!.style.width).toBe('');
  });

  it("gives each kind its bases' classes, style, attributes and steps under its own", () => {
    const seen: string[] = [];
    class Base extends Control {
      static override classes = 'a';
      static override style = 'display: flex; color: red';
      static override attributes = { role: 'list' };
      override rendered(): void {
        seen.push(this.name);
        super.rendered();
      }
    }
    class Mid extends Base {
      /**
       * Merging skips names already present, so a base list of a, with b a laid over it, becomes a
       * b. For styles, overriding color keeps its position in the map, which is why display still
       * comes first in the expected text.
       */
      static override classes = 'b a';
      static override style = 'color: blue';
      static override attributes = { role: 'grid', title: 't' };
    }
    // Declares nothing of its own, so it must end up with the same look as Mid, and it must still
    // be counted as taking the rendered step it inherits from Base.
    class Leaf extends Mid {}
    const cases: [typeof Control, string, string, string][] = [
      [Base, 'a', 'display: flex; color: red;', 'role=list'],
      [Mid, 'a b', 'display: flex; color: blue;', 'role=grid title=t'],
      [Leaf, 'a b', 'display: flex; color: blue;', 'role=grid title=t'],
    ];
    for (const [kind, classes, style, attributes] of cases) {
      // Inside a control of no step of its own: the kind's step is still reached.
      const c = new Control({ components: [{ components: [{ kind, name: kind.name }] }] }).renderInto(document.body);
      const n = c.node!.firstElementChild!.firstElementChild as HTMLElement;
      const attrs = [...n.attributes].filter((a) => a.name !== 'class' && a.name !== 'style').map((a) => `${a.name}=${a.value}`);
      expect([n.className, n.getAttribute('style'), attrs.join(' ')]).toEqual([classes, style, attributes]);
    }
    expect(seen).toEqual(['Base', 'Mid', 'Leaf']);
  });

  // The flex value is remembered at creation as the display to use when shown. Without it, showing
  // again would just remove the inline display and lose the declared one.
  it('shows and hides, keeping a declared display', () => {
    const c = new Control({ style: 'display: flex' }).renderInto(document.body);
    c.hide();
    expect(c.node!.style.display).toBe('none');
    c.show();
    expect(c.node!.style.display).toBe('flex');
  });

  it('renders children in order, inserts a late child at its place, and maps nodes back', () => {
    const root = new Control({ components: [{ name: 'a', content: 'A' }, { name: 'c', content: 'C' }] }).renderInto(document.body);
    const b = root.createComponent({ name: 'b', content: 'B', tag: 'span' }, { addBefore: root.$.c }) as Control;
    // The child is already in the list between a and c, but its node is built only by rendering.
    // Its own render then inserts the node before the next sibling that has one in the container,
    // here c.
    expect(b.hasNode()).toBeUndefined();
    b.render();
    expect(root.node!.textContent).toBe('ABC');
    const text = b.node!.firstChild!;
    expect(controlFromNode(text)).toBe(b);
    b.destroy();
    expect(root.node!.textContent).toBe('AC');
    // A node whose control is gone maps to none; inside the container's node, to the container.
    expect(controlFromNode(text)).toBeUndefined();
    // The text is moved by hand directly under the root's node. The walk up stops at that mapped
    // node, and going back down finds no child control owning the text, so the root itself is the
    // answer.
    root.node!.appendChild(text);
    expect(controlFromNode(text)).toBe(root);
  });

  it('maps every node to its control wherever the control was put: in its container, lifted, rendered apart, or as markup', () => {
    const list = new Control({ components: [{ name: 'row', components: [{ name: 'cell', tag: 'span', content: 'c' }] }, { name: 'pop', components: [{ name: 'inner' }] }, { name: 'apart' }] }).renderInto(document.body);
    const { row, cell, pop, inner, apart } = list.$ as Record<string, Control>;
    const foreign = row.node!.appendChild(document.createElement('i'));
    // Lifted out of its container, as an overlay does.
    document.body.appendChild(pop.node!);
    // Setting this marks the lifted node with its control. A walk up from inner no longer passes
    // through the list's node, so without the mark it would reach the document and find nothing.
    pop.nodeElsewhere = true;
    apart.renderInto(document.body);
    // With neither a container nor a target, render builds a detached node and marks it as a
    // starting point for lookups; the test then places it by hand.
    const loose = new Control({ components: [{ name: 'x' }] }).render();
    document.body.appendChild(loose.node!);
    const holder = document.createElement('div');
    const markup = new Control({ components: [{ content: 'm' }] });
    // No node is created for these controls; they are found through the id that generateHtml
    // writes into the markup and registers.
    holder.innerHTML = markup.generateHtml();
    const cases: [Node, Control | undefined][] = [
      [list.node!, list],
      [cell.node!.firstChild!, cell],
      [foreign, row],
      [inner.node!, inner],
      [apart.node!, apart],
      [loose.node!.firstChild!, loose.$.x as Control],
      [document.body, undefined],
    ];
    // For the foreign element the walk goes up through the row's node to the list's marked node,
    // then down again: the row matches a child of the list, the element matches no child of the
    // row, so the row is returned.
    expect(cases.map(([n]) => controlFromNode(n))).toEqual(cases.map(([, c]) => c));
    expect(controlFromNode(holder.firstElementChild!.firstChild)).toBe(markup.getControls()[0]);
  });

  it('moves a child already in the container before another one, once', () => {
    const root = new Control({ components: [{ name: 'a', content: 'A' }, { name: 'b', content: 'B' }, { name: 'c', content: 'C' }] });
    const { a, b, c } = root.$ as Record<string, Control>;
    const names = () => root.getControls().map((x) => x.name).join('');
    // The cases build on each other. Moving c before a turns abc into cab, b before c gives bca,
    // and a before b gives abc again. Adding a child before itself, or with no sibling given while
    // it is already here, leaves the order alone.
    const cases: [Control, Control | null, string][] = [
      [c, a, 'cab'],
      [b, c, 'bca'],
      [a, b, 'abc'],
      [a, a, 'abc'],
      [c, null, 'abc'],
    ];
    for (const [child, before, order] of cases) {
      root.addChild(child, before);
      expect([child.name, before?.name, names()]).toEqual([child.name, before?.name, order]);
    }
    root.renderInto(document.body);
    root.addChild(c, a);
    root.render();
    expect(root.node!.textContent).toBe('CAB');
  });

  it('renders again keeping the nodes there, moving only what changed place, building only new children', () => {
    const root = new Control({ components: 'abcdef'.split('').map((n) => ({ name: n, content: n.toUpperCase(), components: [{ tag: 'span' }] })) });
    root.renderInto(document.body);
    const $ = root.$ as Record<string, Control>;
    const nodes = new Map('abcdef'.split('').map((n) => [n, $[n].node]));
    const moved: Node[] = [];
    const insert = root.node!.insertBefore.bind(root.node!);
    // Shadows the method on this one node to record what is inserted, then calls the real one, so
    // the DOM still changes as usual.
    root.node!.insertBefore = <T extends Node>(n: T, ref: Node | null) => (moved.push(n), insert(n, ref)) as T;
    root.addChild($.e, $.b); // a e b c d f
    root.addChild($.b, $.f); // a e c d b f
    $.c.destroy();
    const g = root.createComponent({ name: 'g', content: 'G' }, { addBefore: $.a }) as Control;
    const gone = $.d;
    root.removeChild(gone);
    // The list is now g a e b f while the DOM, once d is dropped, holds a b e f. Noted places are
    // handled from the last: b goes before f, which leaves e standing right before b, so e stays;
    // then g is built and inserted before a.
    root.render();
    expect(root.node!.textContent).toBe('GAEBF');
    expect('aebf'.split('').every((n) => $[n].node === nodes.get(n) && $[n].node!.querySelector('span'))).toBe(true);
    expect(moved.length).toBe(2); // g built; of a b e f standing, one of b and e moves
    expect(moved).toContain(g.node);
    expect(gone.node!.parentNode).toBeNull();
    // Any order comes out right: reversed, then shuffled.
    for (const order of ['fbeag', 'egbaf']) {
      // Taking a child out and adding it again puts it at the end, so after one pass the list has
      // the order of the string. The child is back in its container before rendering, so its node
      // is kept.
      for (const n of order) {
        root.removeChild($[n]);
        root.addChild($[n]);
      }
      root.render();
      expect(root.node!.textContent).toBe(order.toUpperCase());
    }
  });

  it('after two rows of many swap places, rendering moves their two nodes and builds none; changes deep inside are placed too', () => {
    const list = new Control({ components: Array.from({ length: 50 }, (_, i) => ({ content: `r${i}`, components: [{ tag: 'span' }, { tag: 'b' }] })) });
    list.renderInto(document.body);
    const rows = list.getControls();
    // Installed after the first rendering, so it records just the elements built from here on.
    const made = vi.spyOn(document, 'createElement');
    const moved: Node[] = [];
    const insert = list.node!.insertBefore.bind(list.node!);
    list.node!.insertBefore = <T extends Node>(n: T, ref: Node | null) => (moved.push(n), insert(n, ref)) as T;
    list.addChild(rows[48], rows[1]);
    list.addChild(rows[1], rows[49]);
    // A part added inside one row, another row's part moved to its front.
    rows[10].createComponent({ tag: 'i', content: '!' });
    // Noting a change deep inside also notes the path up to the nearest container that already has
    // notes. That is how rendering the list reaches this row, although the row itself keeps its
    // place.
    rows[20].addChild(rows[20].children[1], rows[20].children[0]);
    list.render();
    const order = [...list.node!.children].map((n) => n.firstChild!.textContent);
    expect(order.slice(0, 3)).toEqual(['r0', 'r48', 'r2']);
    expect(order.slice(-3)).toEqual(['r47', 'r1', 'r49']);
    // Places are worked from the end: r1 goes in front of r49 first, then r48 in front of r2. Rows
    // 10 and 20 are visited too, but already stand before the right sibling, so their own nodes
    // stay put.
    expect(moved).toEqual([rows[1].node, rows[48].node]);
    expect(made.mock.calls.map((c) => c[0])).toEqual(['i']);
    expect(rows[10].node!.lastElementChild!.outerHTML).toBe('<i>!</i>');
    expect([...rows[20].node!.children].map((n) => n.localName)).toEqual(['b', 'span']);
    // The spy sits on the shared document, so it would otherwise keep recording in later tests.
    made.mockRestore();
  });

  it('keeps its children and its owned components apart when either changes, while they start out the same', () => {
    const names = (list: { name: string }[]) => list.map((c) => c.name).join('');
    // Children and owned components can be one and the same array until one changes. A write
    // without a copy first would show in both columns: moving b before a, for example, would give
    // ba for the owned components as well.
    const cases: [string, (r: Control, $: Record<string, Control>) => void, string, string][] = [
      ['a child owned elsewhere', (r) => r.addChild(new Control({ name: 'x' })), 'abx', 'ab'],
      ['a child moved', (r, $) => r.addChild($.b, $.a), 'ba', 'ab'],
      ['a child removed', (r, $) => r.removeChild($.a), 'b', 'ab'],
      ['a component that is no control', (r) => r.createComponent({ kind: 'skein.Component', name: 'x' }), 'ab', 'abx'],
      ['a component given up', (r, $) => r.removeComponent($.b), 'ab', 'a'],
    ];
    for (const [what, change, children, owned] of cases) {
      const r = new Control({ components: [{ name: 'a' }, { name: 'b' }] });
      change(r, r.$ as Record<string, Control>);
      expect([what, names(r.getControls()), names(r.getComponents())]).toEqual([what, children, owned]);
    }
  });

  it('puts every child in order after many changes', () => {
    const list = new Control({ components: Array.from({ length: 30 }, (_, i) => ({ content: `${i}` })) }).renderInto(document.body);
    const rows = list.getControls();
    // Each row leaves two notes, so 30 rows give 60, past the limit of 16 up to which noted places
    // are handled singly. This test therefore takes the path that walks the whole list of
    // children.
    for (const r of [...rows].reverse()) {
      list.removeChild(r);
      list.addChild(r);
    }
    const gone = rows[5];
    list.removeChild(gone);
    list.createComponent({ content: 'new' }, { addBefore: rows[0] });
    list.render();
    const shown = [...list.node!.childNodes].map((n) => n.textContent);
    // The reversal gives 29 down to 0. Dropping 5 and cutting off the last entry leaves room for
    // the new child right before 0.
    expect(shown).toEqual([...rows.map((_, i) => `${29 - i}`).filter((t) => t !== '5').slice(0, -1), 'new', '0']);
    expect(gone.node!.parentNode).toBeNull();
  });

  it('keeps texts and marks that stand among the children, for few changes and for many', () => {
    // The two sizes reach both ways of placing: two notes for the short list, sixty for the long
    // one. Both compare element siblings, so the comment node between two rows does not make a row
    // look out of place.
    for (const n of [2, 30]) {
      const list = new Control({ components: Array.from({ length: n }, (_, i) => ({ content: `${i}` })) }).renderInto(document.body);
      const rows = list.getControls();
      const mark = list.node!.insertBefore(document.createComment('lifted'), rows[1].node!);
      const moved = n === 2 ? [rows[0]] : rows;
      for (const r of moved) {
        list.removeChild(r);
        list.addChild(r);
      }
      list.render();
      const order = [...list.node!.children].map((e) => e.textContent);
      expect([mark.parentNode, order]).toEqual([list.node, n === 2 ? ['1', '0'] : rows.map((_, i) => `${i}`)]);
      list.destroy();
    }
  });

  it('renders a new tag in the place of the old node: in its container, as a root, and on its own', () => {
    const root = new Control({ components: [{ name: 'a', content: 'a' }, { name: 'b', content: 'b' }, { name: 'c', content: 'c' }] }).renderInto(document.body);
    const after = document.body.appendChild(document.createElement('hr'));
    const loose = new Control({ content: 'l' }).render();
    const holder = document.body.appendChild(document.createElement('div'));
    holder.append(loose.node!, document.createElement('hr'));
    // Each change replaces the node at once. Rebuilding the root afterwards builds its children
    // anew, and b comes out as a section again because the tag is kept on the control. A root
    // appended to its target again would land after the rule instead of before it.
    for (const c of [root.$.b as Control, root, loose]) c.set('tag', 'section');
    expect([root.node!.innerHTML, document.body.firstElementChild, after.previousElementSibling, holder.innerHTML]).toEqual([
      '<div>a</div><section>b</section><div>c</div>',
      root.node,
      root.node,
      '<section>l</section><hr>',
    ]);
  });

  it('shows new text content in the text node it had', () => {
    const c = new Control({ content: 'a' }).renderInto(document.body);
    const text = c.node!.firstChild;
    c.set('content', 'b');
    expect([c.node!.firstChild, c.node!.textContent]).toEqual([text, 'b']);
    c.set('content', '');
    // Empty content removes the text node altogether rather than leaving an empty one behind.
    expect(c.node!.childNodes.length).toBe(0);
  });

  it('destroys all client controls as one operation, leaving its own parts', () => {
    class Box extends Control {
      static override components = [{ name: 'head', content: 'head' }, { name: 'client' }];
      static override controlParentName = 'client';
    }
    const box = new Box({ components: [{ name: 'x', content: 'X' }, { name: 'y', content: 'Y', components: [{ content: '!' }] }] }).renderInto(document.body);
    const owner = box.owner ?? box;
    const [x, y] = [owner.$.x as Control, owner.$.y as Control];
    const client = box.$.client as Control;
    // One removal of every child node at once.
    const cleared: string[] = [];
    const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    // Records assignments on this node while passing them to the prototype's accessor, so the
    // clearing still happens. It is configurable so that the delete below can uncover the
    // inherited accessor again.
    Object.defineProperty(client.node!, 'textContent', { configurable: true, get: () => text.get!.call(client.node), set: (v: string) => (cleared.push(v), text.set!.call(client.node, v)) });
    box.destroyClientControls();
    delete (client.node as { textContent?: string }).textContent;
    // Both children are in order with their nodes in place, and the node has exactly two child
    // nodes, so the whole content can be cleared by one assignment instead of one removal per
    // child.
    expect(cleared).toEqual(['']);
    expect([x.destroyed, y.destroyed, x.node, client.getControls(), box.node!.textContent]).toEqual([true, true, undefined, [], 'head']);
    expect([owner.getComponents().includes(x), owner.$.y, box.$.head.destroyed]).toEqual([false, undefined, false]);
    // New components go into the client part as well, so Z appears after head.
    box.createComponent({ content: 'Z' });
    box.render();
    expect(box.node!.textContent).toBe('headZ');
  });

  it('takes out the nodes of the controls that go wherever they stand, and nothing else', () => {
    const lift = (c: Control, stand: Node) => {
      const n = c.node!;
      n.replaceWith(stand);
      document.body.appendChild(n);
      c.nodeElsewhere = true;
    };
    const cases: [string, (rows: Control[]) => void][] = [
      ['a foreign node among them', (rows) => rows[0].container!.node!.appendChild(document.createElement('hr'))],
      ['one lifted out, a foreign node in its place', (rows) => lift(rows[1], document.createElement('hr'))],
    ];
    for (const [what, change] of cases) {
      const list = new Control({ components: [{ content: 'a' }, { content: 'b' }, { content: 'c' }] }).renderInto(document.body);
      const rows = list.getControls();
      change(rows);
      list.destroyClientControls();
      expect([what, list.node!.innerHTML, document.body.childElementCount]).toEqual([what, '<hr>', 1]);
      // Takes the list's node out of the page, so the next case again counts one element in the
      // body.
      list.destroy();
    }
    // Destroyed with its container: a lifted part, and a part rendered on its own beside a container with no node.
    const row = new Control({ components: [{ name: 'p', content: 'p' }] }).renderInto(document.body);
    lift(row.$.p as Control, document.createComment('lifted'));
    const holder = new Control({ components: [{ name: 'q' }] });
    // Its container has no node to take it along, so on destruction this part has to remove its
    // own node from the body.
    (holder.$.q as Control).renderInto(document.body);
    row.destroy();
    holder.destroy();
    expect(document.body.childNodes.length).toBe(0);
  });

  it('builds the new children of a cleared control aside and puts them in with one insertion', () => {
    const list = new Control({ components: [{ content: 'old' }] }).renderInto(document.body);
    list.destroyClientControls();
    list.createComponents(Array.from({ length: 5 }, (_, i) => ({ content: `${i}`, components: [{ tag: 'span', content: '.' }] })));
    const node = list.node!;
    // These see calls on the list's own node; the spans inside the new children are appended to
    // other nodes and are not counted.
    const [append, insert] = [vi.spyOn(node, 'appendChild'), vi.spyOn(node, 'insertBefore')];
    list.render();
    // The first insertion brings all five (the DOM may hand a fragment's nodes on one by one).
    expect([insert.mock.calls.length, append.mock.calls[0][0].nodeType, append.mock.calls.filter(([n]) => n.nodeType === 11).length]).toEqual([0, 11, 1]);
    expect(node.textContent).toBe('0.1.2.3.4.');
  });

  it('calls rendered on children before the parent finishes, and resizes on show', () => {
    const order: string[] = [];
    class Part extends Control {
      override rendered(): void {
        super.rendered();
        order.push(`rendered:${this.name}`);
      }
      override reflow(): void {
        order.push(`reflow:${this.name}`);
      }
    }
    const root = new Part({ name: 'root', components: [{ kind: Part, name: 'kid' }] });
    root.renderInto(document.body);
    // The two walks run in opposite directions: rendered calls the inherited step first, which
    // visits the kid before the root records itself, while handleResize reflows the root before
    // going on to its children.
    expect(order).toEqual(['rendered:kid', 'rendered:root', 'reflow:root', 'reflow:kid']);
  });

  it('generates escaped markup for every text and attribute', () => {
    const c = new Control({
      tag: 'span',
      content: '<img src=x onerror=alert(1)>',
      attributes: { title: '"><script>' },
      components: [{ content: "a & b's" }, { content: 'plain' }],
    });
    const html = c.generateHtml();
    expect(html).toContain('a &#38; b&#39;s');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('"><script>');
    // Parsing the markup again shows that escaping loses nothing: the text and the title come back
    // exactly as given, with the content before the children.
    const holder = document.createElement('div');
    holder.innerHTML = html;
    expect(holder.textContent).toBe("<img src=x onerror=alert(1)>a & b'splain");
    expect(holder.firstElementChild!.getAttribute('title')).toBe('"><script>');
    expect(controlFromNode(holder.firstElementChild)).toBe(c);
  });

  it('reaches a step taken deep in a quiet subtree, in a part made later and after a move', () => {
    const seen: string[] = [];
    class Text extends Control {
      override rendered(): void {
        super.rendered();
        seen.push(`rendered:${this.name}`);
      }
      override reflow(): void {
        seen.push(`reflow:${this.name}`);
      }
    }
    class Row extends Control {
      static override components = [{ name: 'cell', components: [{ name: 'text' }] }];
    }
    class DeepRow extends Control {
      static override components = [{ name: 'cell', components: [{ kind: Text, name: 'deep' }] }];
    }
    const list = new Control({ components: [{ kind: DeepRow, name: 'r0' }, { kind: Row, name: 'r1' }] }).renderInto(document.body);
    const other = new Control().renderInto(document.body);
    const { r0, r1 } = list.$ as Record<string, Control>;
    // The splice returns what was recorded and empties the list, so each check sees just the steps
    // taken since the one before.
    expect(seen.splice(0)).toEqual(['rendered:deep', 'reflow:deep']);
    // Made after the list was rendered, in a row that took no step so far.
    r1.createComponent({ kind: Text, name: 'made' });
    list.render();
    list.resize();
    expect(seen.splice(0)).toEqual(['rendered:deep', 'rendered:made', 'reflow:deep', 'reflow:made']);
    // The row goes to another container, its step with it.
    other.addChild(r0);
    other.render();
    list.render();
    expect(seen.splice(0)).toEqual(['rendered:deep', 'rendered:made']);
    other.removeChild(r0);
    other.render();
    // With the row gone the container's step count is back at zero, so rendering it visits no
    // child.
    expect(seen.splice(0)).toEqual([]);
  });
});
