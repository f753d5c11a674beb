// The options screen's two drawings as inline markup: drawn with the page itself, where an
// SVG image file would cost a document of its own before the first frame.

/** The calendar page behind today's weekday and day of the month. */
export const CALENDAR_PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" aria-hidden="true" focusable="false">' +
  '<rect x="14" y="20" width="92" height="88" rx="12" fill="#1e2a33" stroke="#09acff" stroke-width="3"/>' +
  '<path d="M14 32a12 12 0 0 1 12-12h68a12 12 0 0 1 12 12v12H14z" fill="#09acff"/>' +
  '<rect x="34" y="10" width="8" height="20" rx="4" fill="#e8f6ff"/>' +
  '<rect x="78" y="10" width="8" height="20" rx="4" fill="#e8f6ff"/>' +
  '</svg>';

/** The plus in a circle of the "Add account" row. */
export const ADD_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" aria-hidden="true" focusable="false">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke="#09acff" stroke-width="2.5"/>' +
  '<path d="M16 9v14M9 16h14" stroke="#09acff" stroke-width="2.5" stroke-linecap="round"/>' +
  '</svg>';
