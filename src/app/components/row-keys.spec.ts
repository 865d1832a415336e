/*
 * Checks the keys of a list's first drawing and the keys given when rows of an earlier array are
 * asked for after a reload.
 */
import { RowKeys } from './row-keys';

const rowsOf = (...ids: (string | undefined)[]) => ids.map((id) => ({ id }));

describe('RowKeys', () => {
  it.each([
    ['one key a record', rowsOf('a', 'b'), ['a#0', 'b#0']],
    ['a record listed twice stays two rows', rowsOf('a', 'b', 'a'), ['a#0', 'b#0', 'a#1']],
    ['records without an id', rowsOf(undefined, undefined), ['#0', '#1']],
  ])('%s', (_case, rows, keys) => {
    const keyed = new RowKeys();
    expect(rows.map((row) => keyed.of(rows, row))).toEqual(keys);
  });

  it('keeps a record its key wherever a reload moved it, and the rows drawn before the keys they had', () => {
    const keyed = new RowKeys();
    const before = rowsOf('a', 'b', 'c');
    before.forEach((row) => keyed.of(before, row));
    const after = rowsOf('c', 'a', 'a');

    expect(after.map((row) => keyed.of(after, row))).toEqual(['c#0', 'a#0', 'a#1']);
    // The old row objects are asked for against the new array: each object keeps its key, so `b`,
    // gone from the list, still answers `b#0`.
    expect(before.map((row) => keyed.of(after, row))).toEqual(['a#0', 'b#0', 'c#0']);
  });
});
