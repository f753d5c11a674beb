// What the screens loaded later take of the shared bridges and the chunk loader, in one
// module of the first screen's build: they take these names from it rather than the whole
// shared module.
export { BackkeySignal } from 'ostrel-common';
export { isKindLoaded, loadKind } from '../../../../../common/chunks';
