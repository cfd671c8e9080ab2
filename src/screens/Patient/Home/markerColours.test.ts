import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { providerAssets, type ProviderKind } from './providerKind';

// A provider's marker and its category's picture in the map's bar show the same colour. The
// category pictures come from the configuration service; the local back end's are read here.

const fills = (svg: string) =>
  [...svg.matchAll(/fill="(#[0-9a-f]{6})"/gi)].map(([, c]) => c!.toUpperCase());
const markerSvg = (kind: ProviderKind) => readFileSync(`public/${providerAssets[kind]}`, 'utf8');
const categorySvg = (file: string) => readFileSync(`server/seed/pictures/${file}`, 'utf8');
/** A marker's colour: the fill of its pin, the picture's first shape. */
const markerColour = (kind: ProviderKind) => fills(markerSvg(kind))[0]!;

const kinds: { kind: ProviderKind; category: string }[] = [
  { kind: 'hospital', category: 'hospital' },
  { kind: 'clinic', category: 'clinic' },
  { kind: 'center', category: 'clinic-center' },
];

describe("the marker and the bar's category picture of a provider kind", () => {
  it.each(kinds)(
    '$kind: the category picture is drawn in the marker colour',
    ({ kind, category }) => {
      const colour = markerColour(kind);
      // The marker's own symbol is in its colour too.
      expect(fills(markerSvg(kind)).at(-1)).toBe(colour);
      const inCategory = fills(categorySvg(category));
      expect(inCategory).toContain(colour);
      for (const other of kinds.filter((entry) => entry.kind !== kind)) {
        expect(inCategory).not.toContain(markerColour(other.kind));
      }
    },
  );

  it('each kind has a colour of its own', () => {
    expect(new Set(kinds.map(({ kind }) => markerColour(kind))).size).toBe(kinds.length);
  });
});
