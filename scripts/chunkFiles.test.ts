/*
 * Checks how the file list of a dynamic import is computed and how the plugin writes it into built
 * code. The first group passes a hand-made chunk graph straight to chunkFiles. The second drives
 * the plugin's hooks in build order: configResolved stores root, base and command, load hands out
 * a mark, and generateBundle replaces that mark inside the chunk's code.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, chunkFilesPlugin, type BundleChunk } from './chunkFiles';

const chunk = (fileName: string, more: Partial<BundleChunk> = {}): BundleChunk => ({
  fileName,
  imports: [],
  isEntry: false,
  module: null,
  css: [],
  ...more,
});

// The entry brings React and the stack; two groups share a widget, which imports back a chunk
// of the other group's.
const bundle = [
  chunk('static/index.js', {
    isEntry: true,
    imports: ['static/react.js'],
    css: ['static/index.css'],
  }),
  chunk('static/react.js'),
  chunk('static/profile.js', {
    module: 'src/profile/screens.ts',
    imports: ['static/widget.js', 'static/react.js', 'static/index.js'],
    css: ['static/profile.css'],
  }),
  chunk('static/widget.js', { imports: ['static/cards.js'], css: ['static/widget.css'] }),
  chunk('static/cards.js', { module: 'src/cards/screens.ts', imports: ['static/widget.js'] }),
];

describe('the files a dynamic import of a module loads', () => {
  it('its chunk first, every chunk it imports with their styles, none of the entry’s', () => {
    // The walk from profile.js also reaches react.js, index.js and index.css, but the entry's own
    // closure holds these three, so they drop out. The widget and cards chunks import each other,
    // and the set of seen names ends that loop.
    expect(chunkFiles(bundle, 'src/profile/screens.ts')).toEqual([
      'static/profile.js',
      'static/profile.css',
      'static/widget.js',
      'static/widget.css',
      'static/cards.js',
    ]);
    expect(chunkFiles(bundle, 'src/cards/screens.ts')).toEqual([
      'static/cards.js',
      'static/widget.js',
      'static/widget.css',
    ]);
  });

  it('none for a module that no chunk stands for', () => {
    // The widget chunk exists, but its module is null, so looking it up by source path finds
    // nothing.
    expect(chunkFiles(bundle, 'src/widget.ts')).toBeNull();
  });
});

// The plugin's hooks as the build calls them.
interface Hooks {
  configResolved(config: { root: string; base: string; command: string }): void;
  load(id: string): string | null;
  generateBundle(this: { error(message: string): never }, options: object, bundle: object): void;
}

/** The plugin set up for a build (or a development server) with the given base. */
function setUp(base: string, command = 'build'): Hooks {
  const plugin = chunkFilesPlugin() as unknown as Hooks;
  // Must run before the other hooks: load and generateBundle make module paths relative to this
  // root, and load gives out marks only when the command is 'build'.
  plugin.configResolved({ root: '/app', base, command });
  return plugin;
}

const context = {
  error(message: string): never {
    // Has to throw, since generateBundle goes on to map over the file list after calling error,
    // and that list is null here.
    throw new Error(message);
  },
};

describe('the build', () => {
  const output = (code: string) => ({
    'static/index.js': {
      type: 'chunk',
      fileName: 'static/index.js',
      imports: [],
      isEntry: true,
      facadeModuleId: '/app/src/main.tsx',
      code,
    },
    'static/cards.js': {
      type: 'chunk',
      fileName: 'static/cards.js',
      imports: [],
      isEntry: false,
      facadeModuleId: '/app/src/cards/screens.ts',
      viteMetadata: { importedCss: new Set(['static/cards.css']) },
      code: '',
    },
  });

  it('puts the addresses in place of the mark, whichever quotes the minifier chose', () => {
    const plugin = setUp('/app-base/');
    // Takes what stands between the brackets, the mark with its double quotes:
    // "__CHUNK_FILES__src/cards/screens.ts".
    const mark = /\[(.*)\]/.exec(plugin.load('/app/src/cards/screens.ts?files')!)![1]!;
    // Parsing strips the double quotes so that the second copy can stand in backticks; the
    // plugin's pattern needs the same quote at both ends.
    const bundled = output(`var a=[${mark}],b=[\`${JSON.parse(mark) as string}\`];`);
    plugin.generateBundle.call(context, {}, bundled);
    const files = '"/app-base/static/cards.js","/app-base/static/cards.css"';
    expect(bundled['static/index.js'].code).toBe(`var a=[${files}],b=[${files}];`);
  });

  it('stops on a module that no chunk stands for', () => {
    // load doesn't look for the module, so an unknown one still gets a mark and fails only in
    // generateBundle.
    const plugin = setUp('/');
    const module = plugin.load('/app/src/nowhere.ts?files')!;
    expect(() =>
      plugin.generateBundle.call(context, {}, output(`var a=${/\[.*\]/.exec(module)![0]};`)),
    ).toThrow('src/nowhere.ts?files: no chunk stands for src/nowhere.ts');
  });

  it('gives no addresses where nothing is bundled', () => {
    const plugin = setUp('/', 'serve');
    expect(plugin.load('/app/src/cards/screens.ts?files')).toBe('export default [];');
    expect(plugin.load('/app/src/cards/screens.ts')).toBeNull();
  });
});
