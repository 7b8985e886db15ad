// Modules the build makes: see scripts/build/first_frame.ts.
declare module 'virtual:first-frame.css';
declare module 'virtual:first-frame-style-names' {
  const names: readonly string[];
  export default names;
}
