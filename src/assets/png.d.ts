/**
 * Types each `*.png` import as a string, for the type checker only.
 */
declare module '*.png' {
  const src: string;
  export default src;
}
