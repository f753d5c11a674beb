// The connectivity screens of the Wi-Fi area: the Wi-Fi screen with its join and modify
// form, saved networks and advanced screens, the add-network form (also the "#addNetwork"
// first screen) and the Wi-Fi Direct screens. Each module registers its kinds.
export * from './networkTexts';
export * from './wifiRows';
export * from './ChoiceSelector';
export * from './OverflowMenu';
export * from './AuthenticationForm';
export * from './Wifi';
export * from './SavedNetworks';
export * from './Advanced';
export * from './WifiAddNetwork';
export * from './WifiDirect';
export * from './Bluetooth';
