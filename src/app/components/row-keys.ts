/**
 * Keys for the rows of a list by record id, for a template's `track`: the n-th copy of an id in the
 * list is `id#n`, so a record the list holds twice stays two rows, and a record that a reload moved
 * keeps its key and its row. The framework asks again for the keys of the rows it drew, once the
 * list is another array: each row object keeps the key it had in the array it came in.
 */
export class RowKeys<T extends { id?: string }> {
  private readonly keys = new WeakMap<T, string>();
  private keyed?: readonly T[];

  /** The key of `row`, a row of `rows` (the array the list holds now) or of an array it held before. */
  of(rows: readonly T[], row: T): string {
    if (this.keyed !== rows) {
      this.keyed = rows;
      const copies = new Map<string, number>();
      for (const each of rows) {
        const id = each.id ?? '';
        const copy = copies.get(id) ?? 0;
        copies.set(id, copy + 1);
        this.keys.set(each, `${id}#${copy}`);
      }
    }
    return this.keys.get(row) ?? `${row.id ?? ''}#`;
  }
}
