/** The fields of `record` named in `fields`, in that order; fields the caller left out are not sent. */
export function pickFields<R extends object>(record: R, fields: readonly (keyof R)[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (record[field] !== undefined) picked[field as string] = record[field];
  return picked;
}
