/*
 * Drives vel.Input and vel.InputDecorator with synthetic DOM events, inside a small owner that
 * records what reaches it. An edit goes from the element into the field's value and on to the
 * owner; a request to be scrolled into view bubbles up from the frame, or from the field when it
 * has none. The delayed requests are stepped through with fake timers, which must be on before the
 * click or resize that starts the delay.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Control, type Component } from 'skein';
import { Input } from './Input';
import { InputDecorator } from './InputDecorator';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Owner of two fields: `field` sits one level down inside the frame, so the frame has to search
 * through `wrap` to find it, while `bare` has no frame around it.
 */
class Screen extends Control {
  static override handlers = { onRequestScrollIntoView: 'scrollRequest' };
  static override components = [
    { kind: InputDecorator, name: 'frame', components: [{ name: 'wrap', components: [{ kind: Input, name: 'field', placeholder: 'Name', oninput: 'typed' }] }] },
    { kind: Input, name: 'bare' },
  ];
  declare requests: Component[];
  declare typedValues: string[];
  override create(): void {
    // The lists are set before super.create(), so they exist for any handler that runs from then
    // on.
    this.requests = [];
    this.typedValues = [];
    super.create();
  }
  scrollRequest(_s: unknown, e: { originator: Component; enableAnimate: boolean }): boolean {
    expect(e.enableAnimate).toBe(false);
    this.requests.push(e.originator);
    return true;
  }
  /**
   * Reads the value from the field and not from the event: the field's own input handler has
   * already stored the edit by now.
   */
  typed(s: Input): void {
    this.typedValues.push(s.value);
  }
}

function setup() {
  const s = new Screen().renderInto(document.body);
  return { s, frame: s.$.frame as InputDecorator, field: s.$.field as Input, bare: s.$.bare as Input };
}

describe('vel.Input and vel.InputDecorator', () => {
  it('finds its field depth first and frames it', () => {
    const { frame, field } = setup();
    expect(frame.getInputControl()).toBe(field);
    expect(frame.hasClass('vel-input-decorator')).toBe(true);
    expect(field.node!.tagName).toBe('INPUT');
    expect(field.node!.getAttribute('placeholder')).toBe('Name');
  });

  it('a frame without a field gets no input look', () => {
    const d = new InputDecorator({ components: [{ content: 'x' }] });
    expect(d.getInputControl()).toBeUndefined();
    expect(d.hasClass('vel-input-decorator')).toBe(false);
  });

  it('takes edits into value, telling the owner; code sets the element without events', () => {
    const { s, field } = setup();
    const node = field.node as HTMLInputElement;
    // Assigning to the element's value fires no event, so the input event is dispatched by hand to
    // stand for an edit.
    node.value = 'ab';
    node.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('ab');
    expect(s.typedValues).toEqual(['ab']);
    field.value = '<b>x</b>';
    expect(node.value).toBe('<b>x</b>');
    expect(s.typedValues).toEqual(['ab']);
  });

  it('shows the focus on field and frame, and drops it on Enter only with dismissOnEnter', () => {
    const { frame, field } = setup();
    field.node!.focus();
    expect([field.hasClass('vel-focused'), frame.hasClass('vel-focused')]).toEqual([true, true]);
    const enter = () => field.node!.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, keyCode: 13 } as KeyboardEventInit));
    // dismissOnEnter is still false here, so the focus stays; the second Enter blurs the element,
    // and its blur event is what clears the focus look.
    enter();
    expect(document.activeElement).toBe(field.node);
    field.dismissOnEnter = true;
    enter();
    expect(document.activeElement).not.toBe(field.node);
    expect([field.hasClass('vel-focused'), frame.hasClass('vel-focused')]).toEqual([false, false]);
  });

  it('greys the frame with its field', () => {
    const { frame, field } = setup();
    field.disabled = true;
    expect(frame.hasClass('vel-disabled')).toBe(true);
    expect(field.node!.hasAttribute('disabled')).toBe(true);
    field.disabled = false;
    expect(frame.hasClass('vel-disabled')).toBe(false);
  });

  it('a click on the frame focuses the field and asks to be scrolled into view; not when disabled', () => {
    const { s, frame, field } = setup();
    frame.node!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.activeElement).toBe(field.node);
    expect(s.requests).toEqual([frame]);
    field.node!.blur();
    field.disabled = true;
    frame.node!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.activeElement).not.toBe(field.node);
    // Still the one entry from the first click: the disabled field brought no second request.
    expect(s.requests).toEqual([frame]);
  });

  it('a click on the focused field asks after 150 ms; a resize 30 ms later replaces it with one 50 ms after', () => {
    vi.useFakeTimers();
    const { s, frame, field, bare } = setup();
    field.node!.focus();
    field.node!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    vi.advanceTimersByTime(149);
    expect(s.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.requests).toEqual([frame]);
    s.requests.length = 0;
    field.node!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    vi.advanceTimersByTime(30);
    field.resize();
    // The resize at 30 ms moves the due time from 150 to 80 ms, and this step stops at 79. The
    // next one runs to 279, past both times, so a click request that had not been replaced would
    // show up as a second entry.
    vi.advanceTimersByTime(49);
    expect(s.requests).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(s.requests).toEqual([frame]);
    // A field outside any frame asks for itself.
    s.requests.length = 0;
    // resize() asks only while the field is focused. The search for a frame ends at the owner
    // without finding one, so the originator is the field itself.
    bare.node!.focus();
    bare.resize();
    vi.advanceTimersByTime(50);
    expect(s.requests).toEqual([bare]);
  });
});
