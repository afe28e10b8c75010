/** Integers are kept as decimal text, so that every store reads them alike. */
export function formatStoredInt(value: number): string {
  return String(Math.trunc(value));
}

/** The integer in `text`, or null when it is absent or not a whole number that a number holds exactly. */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
