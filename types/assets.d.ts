/**
 * Types stylesheet imports loosely and SVG imports as a default-exported string.
 */
declare module '*.css';
declare module '*.svg' {
  const url: string;
  export default url;
}
