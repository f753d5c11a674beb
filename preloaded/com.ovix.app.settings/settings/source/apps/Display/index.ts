// The display area: the font screens.
export * from './Font';
