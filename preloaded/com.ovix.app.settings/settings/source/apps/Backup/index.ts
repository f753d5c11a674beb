// The backup area: the Backup screen.
export * from './BackupDetail';
