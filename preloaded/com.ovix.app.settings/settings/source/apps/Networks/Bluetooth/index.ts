// The Bluetooth screens: the device lists with the watch's name, a paired device with its
// profiles, and the received files. Each module registers its kinds.
export { B, BLUETOOTH_RESOURCE_TEXTS, bluetoothEnglishResources, withDevice } from './bluetoothTexts';
export * from './bluetoothPopups';
export * from './Bluetooth';
export * from './PairedBTDevice';
export * from './BluetoothReceived';
