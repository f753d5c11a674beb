// Page-wide constant tables of the system settings (globals of the same names).

export const Settings_DisplayMessages = {
  wifiTurnOnHint: 'Turn WiFi on by tapping upper switch',
  wifiTurningOn: 'Turning Wi-Fi on...',
  wifiTurningOff: 'Turning Wi-Fi off...',
  bluetoothTurnOnHint: 'Turn Bluetooth on to see the available devices',
  bluetoothTurningOn: 'Turning Bluetooth on...',
  wifiStatusUnknown: 'There was some error. Wifi Status unknown',
  wrongRoute: 'Wrong path for routing',
} as const;

/**
 * `as const` narrows the values to literal types and makes them read-only for the compiler only;
 * nothing freezes the object at run time.
 */
export const Settings_PreDefinedVariables = {
  appName: 'Settings',
  holdTime: 400,
  appId: 'com.ovix.app.settings',
  toggleIconOff: 'assets/settings_off.png',
  toggleIconOn: 'assets/settings_on.png',
  backkeyEventName: 'keyup',
  backkeyCode: 18875137,
} as const;

// Runs on import, so code reading the globals needs this module loaded first; both names share one
// object.
Object.assign(globalThis, { Settings_DisplayMessages, Settings_PreDefinedVariables });
