// Modules the build makes: see scripts/build/looks.ts.
declare module 'virtual:looks.css';
declare module 'virtual:looks/*' {
  const parts: Readonly<
    Record<
      string,
      {
        readonly classes: readonly string[];
        readonly paths: readonly string[];
        readonly style?: string;
      }
    >
  >;
  export default parts;
}
