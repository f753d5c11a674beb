// What the later screens take of the shared bridges, in one module of the first screen's
// build: their chunk takes these names from it rather than the whole shared module.
export { BackkeySignal } from 'ostrel-common';
