// skein-i18n: locale, resource strings, number and date formatting, UTC offsets.
export { Locale, getLocale, getLocaleTag, setLocale, detectLocale } from './locale';
export {
  ResourceBundle,
  $L,
  getResourceBundle,
  setResourceRoot,
  setResourceLoader,
  reloadResources,
  resourcePaths,
  xhrLoader,
} from './resources';
export type { ResourceLoader, ResourceBundleOptions } from './resources';
export { NumberFormatter, formatNumber } from './number';
export type { NumberFormatterOptions } from './number';
export { OffsetDateTime } from './datetime';
export type { DateFields, DateField } from './datetime';
export { DateFormatter, getDateOrder } from './formatter';
export type { DateFormatterOptions, DateStyle, DateOrder, DateInput } from './formatter';
export { getPhoneUtcOffset, getPhoneUtcOffsetAt, formatUtcOffset } from './timezone';
