/*
 * Checks container sizing and placeholder labels by calling layoutPage directly, without waiting
 * for document ready. Heights come from inline styles and a faked clientHeight, because the
 * simulated DOM computes no layout. Markup and window height must be in place before the call,
 * since layoutPage measures and binds its handlers at once.
 */
import jQuery from 'jquery';
import { layoutPage } from './pageLayout';

function setWindowHeight(px: number): void {
  // jQuery takes the window's height from the root element's clientHeight; being configurable, the
  // property can be defined again with another height.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => px });
}

function page(html: string): void {
  document.body.innerHTML = html;
}

afterEach(() => {
  // The handler sits on the shared window and would otherwise outlive this test's markup and act
  // on the next container.
  jQuery(window).off('resize');
  document.body.innerHTML = '';
});

describe('container height', () => {
  // Each block counts with its extra: 50 + 1, 30 + 1 and 40 + 5 leave 473px of 600. In the second
  // case the first child of #wrap lacks the class, so the navigation block after it is not counted
  // and 549px remain.
  it.each([
    [
      'header, footer and navigation block',
      '<div id="wrap"><div class="gnb_area" style="height:40px"></div><div id="header" style="height:50px"></div><div id="container"></div><div id="footer" style="height:30px"></div></div>',
      600 - 51 - 31 - 45,
    ],
    [
      'a first block without the navigation class',
      '<div id="wrap"><div style="height:40px"></div><div class="gnb_area" style="height:40px"></div><div id="header" style="height:50px"></div><div id="container"></div></div>',
      600 - 51,
    ],
    ['no header or footer', '<div id="wrap"><div id="container"></div></div>', 600],
  ])('fills the window less %s', (_case, html, expected) => {
    setWindowHeight(600);
    page(html);
    layoutPage(jQuery, window);
    expect(document.getElementById('container')!.style.minHeight).toBe(`${expected}px`);
  });

  it('follows resizes with the heights measured at the start', () => {
    setWindowHeight(600);
    page('<div id="header" style="height:50px"></div><div id="container"></div>');
    layoutPage(jQuery, window);
    // The header was measured once, when layoutPage ran, so this growth does not count: 800 - 51 =
    // 749px.
    document.getElementById('header')!.style.height = '200px';
    setWindowHeight(800);
    window.dispatchEvent(new Event('resize'));
    expect(document.getElementById('container')!.style.minHeight).toBe(`${800 - 51}px`);
  });
});

describe('placeholder labels', () => {
  const fields =
    '<em class="placeholder">Name</em><input id="empty" class="placeholder" style="width:120px">' +
    '<label class="placeholder">Mail</label><input id="filled" class="placeholder" value="me@x">';

  function parts(id: string) {
    const input = document.getElementById(id) as HTMLInputElement;
    // layoutPage finds the label with prev(), so it has to be the element directly before the
    // input.
    return { input, label: input.previousElementSibling as HTMLElement };
  }
  const shown = (el: HTMLElement) => el.style.display !== 'none';

  beforeEach(() => {
    setWindowHeight(600);
    page(fields);
    layoutPage(jQuery, window);
  });

  it('an empty field shows its label, marked valued, at the input width', () => {
    const { input, label } = parts('empty');
    expect(shown(label)).toBe(true);
    expect(input.classList.contains('valued')).toBe(true);
    expect(label.classList.contains('valued')).toBe(true);
    expect(label.style.width).toBe('120px');
  });

  it('focus hides the label; leaving with only spaces shows it again; leaving with text keeps it hidden', () => {
    const { input, label } = parts('empty');
    // The class valued marks a field whose placeholder is showing, not one with text; the focus
    // handler does nothing without it.
    input.dispatchEvent(new FocusEvent('focus'));
    expect(shown(label)).toBe(false);
    expect(input.classList.contains('valued')).toBe(false);
    expect(label.classList.contains('valued')).toBe(false);
    input.value = '   ';
    input.dispatchEvent(new FocusEvent('blur'));
    expect(shown(label)).toBe(true);
    expect(input.classList.contains('valued')).toBe(true);
    input.dispatchEvent(new FocusEvent('focus'));
    input.value = 'Kim';
    input.dispatchEvent(new FocusEvent('blur'));
    expect(shown(label)).toBe(false);
    expect(input.classList.contains('valued')).toBe(false);
  });

  it('a field holding text at start gets no placeholder handling', () => {
    const { input, label } = parts('filled');
    expect(input.classList.contains('valued')).toBe(false);
    // Emptied only after layoutPage has skipped the field, so neither event below finds a handler
    // that would add the class.
    input.value = '';
    input.dispatchEvent(new FocusEvent('focus'));
    input.dispatchEvent(new FocusEvent('blur'));
    expect(input.classList.contains('valued')).toBe(false);
    expect(label.classList.contains('valued')).toBe(false);
  });
});
