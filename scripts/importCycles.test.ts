/*
 * Runs `importCycles` first on a small project written to a temporary folder, where the expected
 * loops are known, and then on the tsconfig in the working directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles } from './importCycles';

describe('import cycles', () => {
  const folder = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(folder, { recursive: true }));

  it('are found through lazy imports and imports of types only', () => {
    // `leaf.ts` imports into both loops but nothing imports it back, so it must not be reported.
    // `leaf.test.ts` re-exports itself, a loop of one that would show up if `exclude` were
    // ignored.
    const files = {
      'tsconfig.json': JSON.stringify({
        compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' },
        include: ['*.ts'],
        exclude: ['*.test.ts'],
      }),
      'registry.ts': "export const page = () => import('./group');",
      'group.ts': "import { page } from './registry';\nimport './group.css';\nexport { page };",
      'keys.ts': "import type { Kind } from './kinds';\nexport type Key = Kind;",
      'kinds.ts': "export type { Key } from './keys';\nexport type Kind = 'a';",
      'leaf.ts': "import { page } from './registry';\nimport type { Key } from './keys';",
      'leaf.test.ts': "import './leaf';\nexport * from './leaf.test';",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    // The walk goes group, registry, group and cuts the loop at its first module; `leaf.ts` then
    // meets only finished modules.
    expect(importCycles(join(folder, 'tsconfig.json'))).toEqual([
      ['group.ts', 'registry.ts'],
      ['keys.ts', 'kinds.ts'],
    ]);
  });

  it('are none in the application', () => {
    expect(importCycles('tsconfig.json')).toEqual([]);
  });
});
