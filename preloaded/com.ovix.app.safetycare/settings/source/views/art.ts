// The home screen's picture as inline markup: drawn with the page itself, where an SVG image
// file would cost a document of its own before the first frame.

/** A watch with a location pin on its face (the same drawing as assets/safetycare_watch.svg). */
export const WATCH_PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140" aria-hidden="true" focusable="false">' +
  '<rect x="50" y="6" width="40" height="22" rx="6" fill="#3a3a3a"/>' +
  '<rect x="50" y="112" width="40" height="22" rx="6" fill="#3a3a3a"/>' +
  '<circle cx="70" cy="70" r="46" fill="#1b1b1b" stroke="#8c8c8c" stroke-width="6"/>' +
  '<rect x="117" y="58" width="9" height="24" rx="3" fill="#4aa3df"/>' +
  '<path d="M70 44c-9.4 0-17 7.4-17 16.6C53 73 70 92 70 92s17-19 17-31.4C87 51.4 79.4 44 70 44zm0 23.5a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" fill="#e0453a"/>' +
  '<path d="M128 52c6 4 8 10 8 18s-2 14-8 18" fill="none" stroke="#4aa3df" stroke-width="3" stroke-linecap="round"/>' +
  '</svg>';
