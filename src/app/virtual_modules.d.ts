// Modules the build makes: see scripts/first_frame_plugin.ts.
declare module 'virtual:first-frame.css';
declare module 'virtual:first-frame-style-names' {
  const names: readonly string[];
  export default names;
}
