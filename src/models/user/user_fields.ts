/**
 * How the community service's profile keys are read. The service is loose about kinds (a count may come as
 * 12 or "12", a flag as true, 1 or "1"), so most keys are read through the value's text form; the profile is
 * also stored and read back, which is why the writers below give what these readers take again.
 */
import { deepEquals } from '../../common_base/core/equatable';
import { textForm } from '../../common_base/core/text_form';
import { safeParseBool, safeParseInt } from '../../common_base/core/text_parse';
import {
  custom,
  isJsonMap,
  JsonReadError,
  listOf,
  type Field,
  type Item,
  type JsonMap,
  type JsonRecord,
  type RecordConstructor,
} from '../json_to_data';
import { isText } from '../json_value';

const present = (json: JsonMap, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The value's text form ("12", "true", "[a, b]"); unset when missing or null. */
export const textFormField: Field<string> = custom({
  kind: 'any value as text',
  read: (json, key) => {
    const value = present(json, key);
    return isAbsent(value) ? undefined : textForm(value);
  },
});

/** The value's text form, and the text "null" when missing or null: never unset. */
export const printedTextField: Field<string> = custom({
  kind: 'any value as text',
  read: (json, key) => textForm(present(json, key)),
});

/** True only when the text form is exactly "1" or "true"; written as a flag, which reads back the same. */
export const flagFromTextField: Field<boolean> = custom({
  kind: 'a flag as text',
  read: (json, key) => {
    const value = present(json, key);
    return safeParseBool(isAbsent(value) ? undefined : textForm(value));
  },
});

/** The integer the text form states, 0 otherwise (12.5 and "12.5" included); written as a number. */
export const numberFromTextField: Field<number> = custom({
  kind: 'an integer as text',
  read: (json, key) => {
    const value = present(json, key);
    return safeParseInt(isAbsent(value) ? '0' : textForm(value));
  },
});

/** A flag the service sends as the text "1" or "true" (any other kind fails) and that is written as "1" or "0". */
export const textFlagField: Field<boolean> = custom({
  kind: 'text',
  read: (json, key) => {
    const value = present(json, key);
    if (isAbsent(value)) return false;
    if (!isText(value)) throw new JsonReadError('text', value);
    return value === '1' || value === 'true';
  },
  write: (value) => (value ? '1' : '0'),
});

/**
 * A nested record that is always there: missing or null gives a record with every member unset; otherwise
 * the value must be an object. Written as its map, or null when unset.
 */
export function alwaysRecordOf<R extends JsonRecord>(type: () => RecordConstructor<R>): Field<R> {
  return custom<R>({
    kind: 'an object',
    read: (json, key) => {
      const value = present(json, key);
      const recordType = type();
      if (isAbsent(value)) return new recordType();
      if (!isJsonMap(value)) throw new JsonReadError('an object', value);
      return (recordType as unknown as { fromJson(json: unknown): R }).fromJson(value);
    },
    write: (value) => value.toJson(),
  });
}

/** A list read only when the key holds one (each item as `listOf` reads it); anything else leaves it unset. */
export function listWhenListOf<R extends JsonRecord>(type: () => RecordConstructor<R>): Field<R[]>;
export function listWhenListOf<T>(item: Item<T>): Field<T[]>;
export function listWhenListOf(source: Item<unknown> | (() => RecordConstructor)): Field<unknown[]> {
  const list = (listOf as (source: unknown) => Field<unknown[]>)(source);
  return custom<unknown[]>({
    kind: list.rule.kind,
    read: (json, key, owner) =>
      Array.isArray(present(json, key)) ? list.rule.read(json, key, owner) : undefined,
    write: list.rule.write,
  }).omitWhenUnset();
}

/** List items that must be text or null. */
export const textOrNullItem: Item<string | null> = {
  kind: 'text or null',
  read(value: unknown) {
    if (value !== null && !isText(value)) throw new JsonReadError('text or null', value);
    return value;
  },
  write: (value) => value,
};

/** Value equality over every member but the ignored ones: the service's own notion of "the same". */
export function equalsIgnoring(record: JsonRecord, other: unknown, ignored: readonly string[]): boolean {
  if (record === other) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== record.constructor) return false;
  const mine = record as unknown as Record<string, unknown>;
  const theirs = other as Record<string, unknown>;
  return Object.entries((record.constructor as RecordConstructor).fields)
    .filter(([name, field]) => field.kept && !ignored.includes(name))
    .every(([name]) => deepEquals(mine[name], theirs[name]));
}
