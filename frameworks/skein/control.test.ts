import { describe, it, expect, afterEach } from 'vitest';
import { Control, controlFromNode } from './control';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('controls', () => {
  it('sets content as text even when it holds markup, and as markup only with allowHtml', () => {
    const c = new Control({ content: 'a < <b>bold</b>' }).renderInto(document.body);
    expect(c.node!.textContent).toBe('a < <b>bold</b>');
    expect(c.node!.querySelector('b')).toBeNull();
    c.setRaw('allowHtml', true);
    c.set('content', '<b>resource</b>');
    expect(c.node!.querySelector('b')!.textContent).toBe('resource');
  });

  it('lets a kind show its content in a part instead of its own node', () => {
    class Labelled extends Control {
      static override components = [{ name: 'label', classes: 'label' }];
      protected override nodeContent(): string {
        return '';
      }
      override create(): void {
        super.create();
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
    expect(c.generateHtml().split('y &lt; z').length).toBe(2);
  });

  it('keeps classes, attributes and styles before and after rendering', () => {
    class Box extends Control {
      static override classes = 'box';
    }
    class RedBox extends Box {
      static override classes = 'red';
    }
    const c = new RedBox({ classes: 'big', style: 'width: 10px', attributes: { role: 'button' } });
    c.addClass('pressed');
    c.setAttribute('pressed', true);
    c.renderInto(document.body);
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
    expect(b.hasNode()).toBeUndefined();
    b.render();
    expect(root.node!.textContent).toBe('ABC');
    expect(controlFromNode(b.node!.firstChild)).toBe(b);
    b.destroy();
    expect(root.node!.textContent).toBe('AC');
  });

  it('moves a child already in the container before another one, once', () => {
    const root = new Control({ components: [{ name: 'a', content: 'A' }, { name: 'b', content: 'B' }, { name: 'c', content: 'C' }] });
    const { a, b, c } = root.$ as Record<string, Control>;
    const names = () => root.getControls().map((x) => x.name).join('');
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
    expect(order).toEqual(['rendered:kid', 'rendered:root', 'reflow:root', 'reflow:kid']);
  });

  it('generates escaped markup for every text and attribute', () => {
    const c = new Control({
      tag: 'span',
      content: '<img src=x onerror=alert(1)>',
      attributes: { title: '"><script>' },
      components: [{ content: 'a & b' }],
    });
    const html = c.generateHtml();
    expect(html).not.toContain('<img');
    expect(html).not.toContain('"><script>');
    const holder = document.createElement('div');
    holder.innerHTML = html;
    expect(holder.textContent).toBe('<img src=x onerror=alert(1)>a & b');
    expect(holder.firstElementChild!.getAttribute('title')).toBe('"><script>');
    expect(controlFromNode(holder.firstElementChild)).toBe(c);
  });
});
