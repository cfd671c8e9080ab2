import path from 'node:path';
import type { Plugin } from 'vite';

// `import files from './module?files'` gives the addresses of what a dynamic import of the module
// loads: its chunk, the chunks that one imports, and their styles, less what the entry chunk has
// brought already. The app can then fetch them ahead without running them. The addresses are
// known only once the bundle's file names are, so the import stands for a mark until the bundle
// is written; in development nothing is bundled, and it gives none.

const QUERY = '?files';
const MARK = '__CHUNK_FILES__';
const marks = new RegExp(`(["'\`])${MARK}(.*?)\\1`, 'g');

/** What the plugin reads of a chunk of the bundle. */
export interface BundleChunk {
  fileName: string;
  /** The file names of the chunks it imports statically. */
  imports: readonly string[];
  isEntry: boolean;
  /** The module the chunk stands for, if it stands for one (root-relative, `/` separated). */
  module: string | null;
  /** The style files it brings. */
  css: readonly string[];
}

/**
 * The files a dynamic import of the module loads, its own chunk first, less those of the entry
 * chunks; null when no chunk stands for the module.
 */
export function chunkFiles(chunks: readonly BundleChunk[], module: string): string[] | null {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (from: BundleChunk, seen: Set<string>) => {
    if (seen.has(from.fileName)) return seen;
    seen.add(from.fileName);
    for (const file of from.css) seen.add(file);
    for (const imported of from.imports) {
      const chunk = byName.get(imported);
      if (chunk) closure(chunk, seen);
    }
    return seen;
  };
  const own = chunks.find((chunk) => chunk.module === module);
  if (!own) return null;
  const loaded = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) closure(entry, loaded);
  return [...closure(own, new Set())].filter((file) => !loaded.has(file));
}

export function chunkFilesPlugin(): Plugin {
  let root = '';
  let base = '/';
  let building = false;
  return {
    name: 'chunk-files',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      base = config.base;
      building = config.command === 'build';
    },
    load(id) {
      if (!id.endsWith(QUERY)) return null;
      if (!building) return 'export default [];';
      const module = path.relative(root, id.slice(0, -QUERY.length)).split(path.sep).join('/');
      return `export default [${JSON.stringify(MARK + module)}];`;
    },
    generateBundle(_options, bundle) {
      const chunks: BundleChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          imports: output.imports,
          isEntry: output.isEntry,
          module: output.facadeModuleId
            ? path.relative(root, output.facadeModuleId).split(path.sep).join('/')
            : null,
          css: [...(output.viteMetadata?.importedCss ?? [])],
        });
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.code.includes(MARK)) continue;
        // The mark becomes the list's items, whatever the minifier made of the array around it.
        output.code = output.code.replace(marks, (_mark, _quote, module: string) => {
          const files = chunkFiles(chunks, module);
          if (!files) this.error(`${module}?files: no chunk stands for ${module}`);
          return files.map((file) => JSON.stringify(base + file)).join(',');
        });
      }
    },
  };
}
