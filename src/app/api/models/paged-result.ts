/** One page of a list answer; further fields of the answer are not read. */
export interface PagedResult<T> {
  content: T[];
  /** True on the final page. */
  last: boolean;
  /** True when this page holds no item. */
  empty: boolean;
  totalElements: number;
}
