/** A whole number as Dart-style sources write it: decimal, or hexadecimal after "0x", with an optional sign. */
const INTEGER_PATTERN = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function tryParseInt(text: string | null | undefined): number | undefined {
  const match = INTEGER_PATTERN.exec((text ?? '').trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : Number(value);
}

/** The integer the text spells ("42", " -7 ", "0xff"); 0 when it is none or not a 64-bit integer. */
export function parseInt(text: string | null | undefined): number {
  return tryParseInt(text) ?? 0;
}

/** The parse for values read from outside: `parseInt` already never fails, giving 0 for anything else. */
export const safeParseInt = parseInt;

/** True only for the texts "1" and "true"; anything else, including the boolean true and the number 1, is false. */
export function safeParseBool(value: unknown): boolean {
  return value === '1' || value === 'true';
}
