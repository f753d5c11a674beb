// The general settings' picture as inline markup: drawn with the page itself, where an SVG
// image file would cost a document of its own before the first frame.

/** A speech bubble with three dots on a blue disc (the same drawing as assets/message_picture.svg). */
export const MESSAGE_PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" aria-hidden="true" focusable="false">' +
  '<circle cx="48" cy="48" r="46" fill="#2f8fd8"/>' +
  '<path d="M24 30h48a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H44l-12 10v-10h-8a6 6 0 0 1-6-6V36a6 6 0 0 1 6-6z" fill="#fff"/>' +
  '<circle cx="36" cy="48" r="4" fill="#2f8fd8"/><circle cx="48" cy="48" r="4" fill="#2f8fd8"/><circle cx="60" cy="48" r="4" fill="#2f8fd8"/>' +
  '</svg>';
