// Panels, header and buttons, popups and toasts, contextual popup, tabs, spinner, ellipsis support.
// Importing a control's module registers it under its dotted name (vel.Button, ...).
export { version } from './package';
export { EllipsisSupport } from './EllipsisSupport';
export { Button } from './Button';
export { ContextualButton } from './ContextualButton';
export { ContextualPopup } from './ContextualPopup';
export type { Box, RequestShowPopupEvent } from './ContextualPopup';
export { Header } from './Header';
export { Icon } from './Icon';
export { IconButton } from './IconButton';
export { Panel } from './Panel';
export { Panels } from './Panels';
export { Popup } from './Popup';
export { Scrim, ScrimSingleton } from './Scrim';
export { Spinner } from './Spinner';
export { Tab } from './Tab';
export { ToastPopup } from './ToastPopup';
