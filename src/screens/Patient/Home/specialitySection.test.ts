/*
 * Checks how a number of cards is split into carousel pages, columns and layouts. The counts lie
 * on both sides of the limits: 6 and 7 around a full page, 8 and 9 around the step from a centred
 * to an even layout.
 */
import { describe, expect, it } from 'vitest';
import { specialityPages } from './specialitySection';

describe('speciality carousel pages', () => {
  // Indices run on across pages, so a second page starts at 6. With an odd number the last card
  // has a column to itself, like [8] for nine cards.
  it.each([
    [0, []],
    [
      6,
      [
        {
          layout: 'spread',
          columns: [
            [0, 1],
            [2, 3],
            [4, 5],
          ],
        },
      ],
    ],
    [
      7,
      [
        {
          layout: 'spread',
          columns: [
            [0, 1],
            [2, 3],
            [4, 5],
          ],
        },
        { layout: 'centred', columns: [[6]] },
      ],
    ],
    [
      8,
      [
        {
          layout: 'spread',
          columns: [
            [0, 1],
            [2, 3],
            [4, 5],
          ],
        },
        { layout: 'centred', columns: [[6, 7]] },
      ],
    ],
    [
      9,
      [
        {
          layout: 'spread',
          columns: [
            [0, 1],
            [2, 3],
            [4, 5],
          ],
        },
        { layout: 'even', columns: [[6, 7], [8]] },
      ],
    ],
    [
      11,
      [
        {
          layout: 'spread',
          columns: [
            [0, 1],
            [2, 3],
            [4, 5],
          ],
        },
        { layout: 'spread', columns: [[6, 7], [8, 9], [10]] },
      ],
    ],
  ])('%i cards', (count, pages) => {
    expect(specialityPages(count)).toEqual(pages);
  });

  it('twelve cards make two full pages', () => {
    // Comparing the whole list also shows that no empty third page follows.
    expect(specialityPages(12).map((page) => page.layout)).toEqual(['spread', 'spread']);
    expect(specialityPages(12)[1]!.columns).toEqual([
      [6, 7],
      [8, 9],
      [10, 11],
    ]);
  });
});
