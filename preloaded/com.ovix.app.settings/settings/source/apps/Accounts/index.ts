// The accounts area: Accounts & sync, the accounts list, an account's synchronisation and
// the add-account lists.
export * from './AccountSync';
export * from './AccountsList';
export * from './AccountsDetails';
export * from './AccountsTemplate';
