// The page's texts: every user-visible text is looked up by its resource key, with the
// English text as the inline default.
//
// Markup: a row's label or description may show markup only when it is one of the system's
// own resource texts. `resourceMarkup` is the one way to make such a value; any plain
// string given to a row is shown as text, so a text from the watch is never parsed.
// Values put into a resource text's {placeholders} are escaped.
import { $L } from 'skein-i18n';
import { escapeHtml, type Control } from 'skein';

/** The resource text of `key` for the current locale, else `defaultText`. */
export function text(key: string, defaultText: string): string {
  return $L(key, defaultText);
}

const issued = Symbol('resource markup');

/** A resource text that may be shown as markup. Made only by `resourceMarkup`. */
export class ResourceMarkup {
  readonly html: string;

  constructor(token: symbol, html: string) {
    if (token !== issued) throw new Error('ResourceMarkup is made by resourceMarkup()');
    this.html = html;
  }

  toString(): string {
    return this.html;
  }
}

/** The resource text of `key` as markup, with each {name} replaced by its value escaped. */
export function resourceMarkup(key: string, defaultText: string, values: Record<string, unknown> = {}): ResourceMarkup {
  const html = $L(key, defaultText).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? escapeHtml(values[name]) : whole,
  );
  return new ResourceMarkup(issued, html);
}

/** A row's label or description: a resource markup value, or anything else shown as text. */
export type RowText = string | ResourceMarkup | null | undefined;

/** Shows a row text in a part: markup only for a resource markup value, text otherwise. */
export function showRowText(part: Control, value: RowText | unknown): void {
  const markup = value instanceof ResourceMarkup;
  // Empty first when the setting changes, so that the former content is never parsed under the new one.
  if (part.allowHtml !== markup) {
    part.set('content', '');
    part.set('allowHtml', markup);
  }
  part.set('content', markup ? (value as ResourceMarkup).html : value === null || value === undefined ? '' : String(value));
}

