// The health application's arithmetic: body and activity formulas, units, rounding, texts.
export * from './EMath';
export * from './BioConversion';
export * from './UnitConversion';
export * from './Formatter';
