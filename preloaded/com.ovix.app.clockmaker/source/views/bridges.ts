// What the screens take of the shared bridges and the chunk loader, in one module of the first
// screen's build: the screens loaded later take these names from it rather than the whole
// shared module.
export { BackkeySignal, SelectiveItem, hostGlobals } from 'ostrel-common';
export { chunkOfKind, openWhenLoaded } from '../../../../common/chunks';
