import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The icon set is one module of every icon; the bundler keeps the icons used anywhere in it and
// puts it in one chunk, which the first screen then loads whole for its few icons. In the build
// each module gets the icons it imports as constants of its own (an icon is a short text that
// nothing changes), so that a chunk carries only the icons its pages draw. The sources keep
// importing from the set.

const SET = 'ionicons/icons';
const imports = /import\s*\{([^}]*)\}\s*from\s*(["'])ionicons\/icons\2;?/g;

/** The icons of the set by name, as the set writes them (`export const name = "…"`). */
export function iconTable(setSource: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const [, name, value] of setSource.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) {
    table.set(name!, value!);
  }
  return table;
}

/**
 * The code with each import from the icon set turned into constants of the icons' texts; null
 * when it imports nothing from the set. Throws on an icon the set lacks and on a form it cannot
 * turn (a namespace import, a re-export), which would otherwise bring the whole set back.
 */
export function inlineIconImports(code: string, table: ReadonlyMap<string, string>): string | null {
  if (!code.includes(SET)) return null;
  const turned = code.replace(imports, (_whole, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [icon = '', local = icon] = name.split(/\s+as\s+/);
        const value = table.get(icon);
        if (value === undefined || !/^\w+$/.test(local)) {
          throw new Error(`an icon import this build cannot turn: ${name}`);
        }
        return `const ${local} = ${value};`;
      })
      .join(' '),
  );
  if (/["']ionicons\/icons["']/.test(turned)) {
    throw new Error('an import of the icon set this build cannot turn');
  }
  return turned;
}

export function iconConstants(): Plugin {
  let table: Map<string, string> | null = null;
  return {
    name: 'icon-constants',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) return null;
      table ??= iconTable(readFileSync(fileURLToPath(import.meta.resolve(SET)), 'utf8'));
      const turned = inlineIconImports(code, table);
      return turned === null ? null : { code: turned, map: null };
    },
  };
}
