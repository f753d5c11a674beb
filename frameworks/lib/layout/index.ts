// skein-layout: layout kinds on the component core, published on a page as `skeinLayout`.
export { FittableLayout, FittableRows, FittableColumns } from './fittable';
export { Animator, easing, interpolate } from './animator';
export type { Easing } from './animator';
export { FloatingLayer, getFloatingLayer } from './floating';
export { Popup, floatingPopupsIn } from './popup';
export { Scrim, frameworkScrim, stack, shownPopups, countShown, zOf, ownZIndex, topZIndex, liftWhileShown } from './overlays';
export type { Stacking, Overlay } from './overlays';
export { CarouselArranger, panelOffset } from './arranger';
export type { Arranger } from './arranger';
export { Panels, settleTarget } from './panels';
export { Scroller } from './scroller';
export { Selection } from './selection';
export { FlyweightRepeater, ROW_INDEX_ATTRIBUTE } from './repeater';
export { VirtualList, ReorderState, reorderTarget, autoScrollSpeed } from './list';
export type { RowBox, PageInfo } from './list';
export { DataList, DataGridList, DataRow } from './datalist';
export { Group } from './group';
