// The document-query library and its cookie helper for the companion's own pages, as page globals.
import jQuery from 'jquery';
import Cookies from 'js-cookie';

declare global {
  interface Window {
    jQuery: JQueryStatic;
    $: JQueryStatic;
    Cookies: typeof Cookies;
  }
}

window.jQuery = window.$ = jQuery;
window.Cookies = Cookies;
