// What the later panels take of the shared bridges, in one module of the first panel's build:
// their chunk takes these names from it rather than the whole shared module.
export { BackkeySignal } from 'ostrel-common';
