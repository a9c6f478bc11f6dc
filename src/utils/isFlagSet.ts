// Flags in backend records and dispatch frames come as booleans, numbers or texts ("1", "0",
// "true").

/** True for true, 1, "1" and "true"; false for everything else ("0", "", null, absent...). */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
