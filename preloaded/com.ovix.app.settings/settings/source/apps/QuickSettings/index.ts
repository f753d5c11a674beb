// The quick settings area: the module list and its screen.
export * from './quickModules';
export * from './QuickSettings';
