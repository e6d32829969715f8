/*
 * Checks the JSON form of a meter's stored sequence numbers and the arithmetic on its runs. The
 * parser has to refuse whatever breaks the order that withSaved builds and isSaved searches by:
 * runs sorted, disjoint and never adjacent. No storage is touched.
 */
import { sequencesFromJson } from './meter_sequences';
import { isSaved, withSaved } from './sequence_runs';

describe('the sequence numbers stored per sugar meter', () => {
  it('reads its own form back', () => {
    const text = '{"C4:7F:51:00:00:02":{"last":57,"saved":[[1,40],[42,57]]}}';
    expect(sequencesFromJson(JSON.parse(text))).toEqual({
      'C4:7F:51:00:00:02': {
        last: 57,
        saved: [
          [1, 40],
          [42, 57],
        ],
      },
    });
  });

  // Each text is valid JSON, so the throw comes from the shape checks. For the touching runs, 5 <=
  // 4 + 1 refuses [5,9] after [1,4].
  it.each([
    ['a list', '[]'],
    ['no last', '{"m":{"saved":[]}}'],
    ['a last that is text', '{"m":{"last":"5","saved":[]}}'],
    ['a last over 16 bits', '{"m":{"last":65536,"saved":[]}}'],
    ['a run backwards', '{"m":{"last":5,"saved":[[5,1]]}}'],
    ['runs out of order', '{"m":{"last":9,"saved":[[5,6],[1,2]]}}'],
    ['runs that touch', '{"m":{"last":9,"saved":[[1,4],[5,9]]}}'],
    ['a run of three numbers', '{"m":{"last":9,"saved":[[1,4,5]]}}'],
  ])('refuses %s', (_, text) => {
    expect(() => sequencesFromJson(JSON.parse(text))).toThrow();
  });

  it.each([
    [undefined, [3, 1, 2], { last: 3, saved: [[1, 3]] }],
    [
      {
        last: 5,
        saved: [
          [1, 2],
          [5, 5],
        ] as [number, number][],
      },
      [4],
      {
        last: 5,
        saved: [
          [1, 2],
          [4, 5],
        ],
      },
    ],
    [
      {
        last: 5,
        saved: [
          [1, 2],
          [5, 5],
        ] as [number, number][],
      },
      [3, 4],
      { last: 5, saved: [[1, 5]] },
    ],
    [
      { last: 5, saved: [[1, 5]] as [number, number][] },
      [9],
      {
        last: 9,
        saved: [
          [1, 5],
          [9, 9],
        ],
      },
    ],
  ])('adds to %j the numbers %j', (before, added, after) => {
    // Adding 4 to [1,2],[5,5] opens a run, as 4 > 2 + 1, and that run then takes in 5; adding 3
    // and 4 closes the gap into [1,5].
    expect(withSaved(before, added)).toEqual(after);
  });

  it('looks a number up among the runs', () => {
    const entry = {
      last: 57,
      saved: [
        [1, 40],
        [42, 50],
        [57, 57],
      ] as [number, number][],
    };
    // Ends of runs and numbers outside them: 41 lies below [42,50] and above [1,40], so the search
    // runs out.
    expect([0, 1, 40, 41, 42, 50, 51, 57, 58].map((n) => isSaved(entry, n))).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(isSaved(undefined, 1)).toBe(false);
  });
});
