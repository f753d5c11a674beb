// A kind's named parts as its own code sees them: `declare $: Parts<{ toast: ToastLike }>`
// in place of a cast at every use.
import type { Component } from 'skein';

export type Parts<P extends object> = Record<string, Component> & P;
