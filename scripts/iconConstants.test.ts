/*
 * Checks that named imports from the icon set become constants holding the icons' texts. The table
 * is parsed once from a small set source and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { iconTable, inlineIconImports } from './iconConstants';

/**
 * One export ends in a semicolon and the other doesn't, as the parser accepts both; the stored
 * values keep their surrounding quotes.
 */
const table = iconTable(
  [
    '/* the set */',
    'export const arrowBack = "data:image/svg+xml;utf8,<svg>a</svg>"',
    'export const eyeOutline = "data:image/svg+xml;utf8,<svg>e</svg>";',
  ].join('\n'),
);
const arrow = '"data:image/svg+xml;utf8,<svg>a</svg>"';
const eye = '"data:image/svg+xml;utf8,<svg>e</svg>"';

describe('icon imports turned into constants', () => {
  it.each([
    ['one icon', "import { arrowBack } from 'ionicons/icons';", `const arrowBack = ${arrow};`],
    [
      'two, as the compiler writes them',
      'import { arrowBack, eyeOutline } from "ionicons/icons";\nuse(arrowBack);',
      `const arrowBack = ${arrow}; const eyeOutline = ${eye};\nuse(arrowBack);`,
    ],
    [
      'renamed, over lines',
      "import {\n  arrowBack as back,\n  eyeOutline,\n} from 'ionicons/icons'",
      `const back = ${arrow}; const eyeOutline = ${eye};`,
    ],
  ])('%s', (_case, code, turned) => {
    expect(inlineIconImports(code, table)).toBe(turned);
  });

  it('leaves code that imports nothing from the set', () => {
    expect(inlineIconImports("import { IonIcon } from './ionicIcon';", table)).toBeNull();
  });

  it.each([
    ['an icon the set lacks', "import { nothingHere } from 'ionicons/icons';"],
    ['a namespace import', "import * as icons from 'ionicons/icons';"],
    ['a re-export', "export { arrowBack } from 'ionicons/icons';"],
  ])('refuses %s rather than bring the whole set back', (_case, code) => {
    // The unknown icon fails at the table lookup; the other two forms don't match the import
    // pattern and are caught because the set's quoted name is still in the code.
    expect(() => inlineIconImports(code, table)).toThrow();
  });
});
