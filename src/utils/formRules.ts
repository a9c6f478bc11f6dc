// Field rules that also raise an error flag, which colours the field's icons.

/** A flag a rule can set: a ref, or a ref made of a field of a reactive record. */
export interface ErrorFlag {
  value: boolean
}

/**
 * Sets `flag` to false when `check` holds and to true otherwise, and gives `check` back
 * unchanged, so that `checkAndFlag(text, flag) || 'message'` passes or yields its message.
 */
export function checkAndFlag<T>(check: T, flag: ErrorFlag): T {
  flag.value = !check
  return check
}

/** The icon colour for a field's error flag. */
export function getColorError(flag: boolean): 'red-9' | 'white' {
  return flag ? 'red-9' : 'white'
}
