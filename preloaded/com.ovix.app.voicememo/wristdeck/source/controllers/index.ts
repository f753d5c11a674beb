// The voice memo's settings: their stored forms and the confirmed state of each.
export * from './sttSettings';
export * from './ConfirmedValue';
