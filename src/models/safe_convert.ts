import { isJsonMap, valueAt, type JsonMap } from './json_value';

// Readers that never fail: odd values are converted where a sensible reading exists, else they give a default.
// `tolerantValue` holds the same conversions for a value already taken from its object.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole number a text states ("12", " 4.5 " gives 4); 0 when it states none. */
function integerOfText(text: string): number {
  const trimmed = text.trim();
  if (integerText.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (!decimalText.test(trimmed)) return 0;
  const number = Number(trimmed);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

export const tolerantValue = {
  int(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string') return integerOfText(value);
    return 0;
  },
  /** Numbers in JavaScript's text form: 2.0 arrives as 2 and reads "2". */
  text(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  },
  flag(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    return false;
  },
  list(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  },
  map(value: unknown): JsonMap {
    return isJsonMap(value) ? value : {};
  },
};

function present(map: JsonMap | null | undefined, key: string): unknown {
  return isJsonMap(map) ? valueAt(map, key) : undefined;
}

export function asInt(map: JsonMap | null | undefined, key: string): number {
  return tolerantValue.int(present(map, key));
}

export function asString(map: JsonMap | null | undefined, key: string): string {
  return tolerantValue.text(present(map, key));
}

export function asBool(map: JsonMap | null | undefined, key: string): boolean {
  return tolerantValue.flag(present(map, key));
}

export function asList(map: JsonMap | null | undefined, key: string): unknown[] {
  return tolerantValue.list(present(map, key));
}

export function asMap(map: JsonMap, key: string): JsonMap {
  return tolerantValue.map(present(map, key));
}
