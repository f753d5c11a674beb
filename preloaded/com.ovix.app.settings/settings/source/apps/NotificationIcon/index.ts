// The notification icon area.
export * from './NotificationIcon';
