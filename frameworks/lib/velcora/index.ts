// The control kit, `vel.*`. Each control registers itself under its dotted name when its
// module loads; this module is the kit's bundle entry and re-exports the classes.
export * from './kit1';
export * from './kit2';
