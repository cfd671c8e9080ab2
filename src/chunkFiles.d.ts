/** The addresses of what a dynamic import of the module loads (scripts/chunkFiles.ts). */
declare module '*?files' {
  const files: readonly string[];
  export default files;
}
