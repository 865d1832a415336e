/** Reads an input flag as pages write it: any truthy value counts, the text "true" included. */
export function truthy(value: unknown): boolean {
  return !!value;
}
