// Bench page: the frameworks loaded as a page shell loads them, and one line of text shown
// through the core once the document is parsed.
document.addEventListener('DOMContentLoaded', () => {
  new window.skein.Control({ classes: 'bench-frameworks', content: 'Settings' }).renderInto(document.body);
});
