// Shared by the controllers' tests: the controllers, with texts from their inline defaults.
import { setResourceLoader } from 'skein-i18n';

export * from '.';

setResourceLoader(() => null);

/** The failure text a call answers with when the watch gives no usable answer. */
export const failureAnswer = (errorText: string): string => JSON.stringify({ returnValue: false, errorCode: -1, errorText });
