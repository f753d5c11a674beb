// The companion pages' common script: the storage fallback plug-in and the page layout, on the
// page's document-query library and cookie helper (web/jquery.js, loaded before this script).
import { installStorage } from './storage';
import { installPageLayout } from './pageLayout';

if (window.jQuery && window.Cookies) {
  installStorage(window.jQuery, window, window.Cookies);
  installPageLayout(window.jQuery, window);
} else {
  console.error('common.js: load jquery.js first');
}
