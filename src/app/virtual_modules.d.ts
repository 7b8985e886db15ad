// Modules the build makes: see scripts/build/looks.ts.
declare module 'virtual:looks.css';
declare module 'virtual:looks/*' {
  const parts: import('../screens/parts').PartsBook;
  export default parts;
}
