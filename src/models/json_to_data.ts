/**
 * Records of the backend's JSON, each declared once as a table of fields. A field says how its key is read
 * (style and kind, default, nested record or list); `fromJson`, `toJson`, `equals` and `of` follow from the
 * table, so no record carries reading or writing code of its own.
 *
 * ```ts
 * import { defaulted, lenient, listOf, record, recordOf, self, strict } from '../json_to_data';
 *
 * export class ListCard extends record({
 *   title: defaulted.text(''), // missing: ""; null: unset; any other kind fails the read
 *   type: defaulted.int(0),
 *   authorName: lenient.text, // the same as defaulted.text('')
 *   id: lenient.int, // missing or not an integer: 0; null: unset; never fails
 * }) {}
 *
 * export class Page extends record({
 *   code: strict.int, // missing or null: unset; anything but an integer fails
 *   cards: listOf(() => ListCard), // missing or null: unset; each item must be an object
 *   first: recordOf(() => ListCard), // missing or null: unset; must be an object
 *   children: listOf(self, { emptyWhen: 'missing or null' }), // the record itself, to any depth
 *   content: strict.text.checkedOnly(), // kind checked, no member, not written
 *   latestVersion: lenient.text.writtenAs('appVersion'),
 * }) {}
 *
 * const page = Page.fromJson(JSON.parse(text)); // throws JsonReadError, with the path of the bad value
 * page.cards?.[0].title;
 * const stored = JSON.stringify(page); // the form of toJson(): each member under its key, unset values null,
 * // unset records and lists left out (`.nullWhenUnset()` / `.omitWhenUnset()` change that)
 * page.equals(Page.fromJson(JSON.parse(stored))); // true: same class, members deeply equal
 * const empty = ListCard.of({ title: '健康' }); // made in code; the other members unset
 * const reply = decodeReply(replyText, Page); // JSON text to record; fails on non-JSON or a non-object
 * const cached = decodeCached(preferences.getString('SERVICE_CACHE'), Page); // undefined when unreadable
 * ```
 *
 * The other styles: `tolerant.int` / `.text` / `.flag` / `.map` convert odd values and never fail;
 * `tolerant.listOf(() => R, { nullItems: 'defaults' })`; `raw` keeps any value as decoded; lists of plain
 * values take `items.text` (must be text), `items.textForm` (any value as text) or `items.raw`; `custom({ kind,
 * read, write })` is for a key no style describes. Key sets that many records share are spread into the table:
 * `...replyKeys.all` (message, type, code) and `...pageKeys.lenient` (isEnd, pageNo, total).
 *
 * Members are named as the keys (`.key('other_key')` reads and writes another key) and are `undefined` when
 * unset. Records whose class name repeats across envelopes are declared as local classes and exported in the
 * envelope's namespace (`TopicMenu.Data`); a field refers to the local class, because a class cannot refer to
 * its own namespace in the table it extends.
 */
import { deepEquals } from '../common_base/core/equatable';
import { textForm } from '../common_base/core/text_form';
import {
  integerOrZero,
  isJsonMap,
  JsonKinds,
  JsonReadError,
  valueAt,
  valueOfKind,
  type JsonKind,
  type JsonMap,
} from './json_value';
import { tolerantValue } from './safe_convert';

export { isJsonMap, JsonReadError, type JsonMap };
export { jsonIsList, jsonToBool, jsonToInteger, jsonToString } from './common';
export { asBool, asInt, asList, asMap, asString } from './safe_convert';

export type FieldStyle =
  'lenient' | 'strict' | 'defaulted' | 'tolerant' | 'raw' | 'record' | 'list' | 'custom';

/** How one key is read and written. */
export interface FieldRule<T> {
  readonly style: FieldStyle;
  /** What the key holds, in words. */
  readonly kind: string;
  /** The member for the key of this object: `undefined` when unset; a value of the wrong kind throws. */
  read(json: JsonMap, key: string, owner: RecordConstructor): T | undefined;
  /** The JSON form of a set member. */
  write(value: T): unknown;
}

/** The built-in rules also read from the key's value itself (`undefined` when missing): one lookup less. */
interface ValueRule<T> extends FieldRule<T> {
  readValue(value: unknown, owner: RecordConstructor): T | undefined;
}

function hasValueReader<T>(rule: FieldRule<T>): rule is ValueRule<T> {
  return typeof (rule as Partial<ValueRule<T>>).readValue === 'function';
}

interface FieldOptions {
  /** The key read (and written), when it is not the member's name. */
  readonly key?: string;
  /** The key written, when it differs from the key read; null when the member is not written. */
  readonly writeKey?: string | null;
  /** Whether an unset member is written as null (else it is left out). */
  readonly unsetWritten: boolean;
}

/** One row of a record's table; `Kept` is false for keys that are checked and then dropped. */
export class Field<T, Kept extends boolean = true> {
  constructor(
    readonly rule: FieldRule<T>,
    readonly kept: Kept,
    readonly options: FieldOptions,
  ) {}

  /** Reads and writes this JSON key instead of the member's name. */
  key(name: string): Field<T, Kept> {
    return this.with({ key: name });
  }

  /** Writes the member under another key than the one it is read from. */
  writtenAs(name: string): Field<T, Kept> {
    return this.with({ writeKey: name });
  }

  /** Reads the member but never writes it. */
  notWritten(): Field<T, Kept> {
    return this.with({ writeKey: null });
  }

  /** Reads the key and checks its kind, but keeps no member. */
  checkedOnly(): Field<T, false> {
    return new Field(this.rule, false, this.options);
  }

  nullWhenUnset(): Field<T, Kept> {
    return this.with({ unsetWritten: true });
  }

  omitWhenUnset(): Field<T, Kept> {
    return this.with({ unsetWritten: false });
  }

  private with(options: Partial<FieldOptions>): Field<T, Kept> {
    return new Field(this.rule, this.kept, { ...this.options, ...options });
  }
}

declare const selfMarker: unique symbol;
/** Stands for the record being declared, in its own table (a tree of sub-tabs). */
export interface SelfRecord {
  readonly [selfMarker]: true;
}
export const self = Object.freeze({}) as SelfRecord;

export interface JsonRecord {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

/** Any record class, as nested fields and decoders take it. */
export interface RecordConstructor<R extends JsonRecord = JsonRecord> {
  new (): R;
  readonly fields: Fields;
}

export type Fields = { readonly [name: string]: Field<unknown, boolean> };

type Resolve<T, Me> = T extends SelfRecord ? Me : T extends SelfRecord[] ? Me[] : T;

/** The members of a record: one optional member per kept field, typed by its rule. */
export type RecordValues<S extends Fields> = {
  -readonly [K in keyof S as S[K] extends Field<unknown, false> ? never : K]?: S[K] extends Field<
    infer T,
    boolean
  >
    ? Resolve<T, RecordInstance<S>>
    : never;
};

export type RecordInstance<S extends Fields> = JsonRecord & RecordValues<S>;

export interface RecordClass<S extends Fields> {
  new (): RecordInstance<S>;
  readonly fields: S;
  /** Reads a decoded JSON object; throws `JsonReadError` when it is not one or a key has the wrong kind. */
  fromJson<R>(this: new () => R, json: unknown): R;
  /** A record made in code from the given members; the others unset. */
  of<R>(this: new () => R, values?: RecordValues<S>): R;
}

interface ReadStep {
  readonly name: string;
  readonly key: string;
  readonly rule: FieldRule<unknown>;
  readonly readValue?: ValueRule<unknown>['readValue'];
  /** The key is also a property every object inherits, so only an own one counts. */
  readonly inherited: boolean;
  readonly kept: boolean;
}

interface WriteStep {
  readonly name: string;
  readonly key: string;
  readonly rule: FieldRule<unknown>;
  readonly unsetWritten: boolean;
}

interface RecordPlan {
  readonly reads: ReadStep[];
  readonly members: string[];
  readonly writes: WriteStep[];
}

/** The read and write steps of a field table, in table order. */
function planOf(fields: Fields): RecordPlan {
  const entries = Object.entries(fields);
  const reads: ReadStep[] = entries.map(([name, field]) => {
    const key = field.options.key ?? name;
    const { rule, kept } = field;
    const readValue = hasValueReader(rule) ? rule.readValue : undefined;
    return { name, key, rule, readValue, inherited: key in Object.prototype, kept };
  });
  const members = reads.filter((step) => step.kept).map((step) => step.name);
  const writes: WriteStep[] = entries
    .filter(([, field]) => field.kept && field.options.writeKey !== null)
    .map(([name, field]) => ({
      name,
      key: field.options.writeKey ?? field.options.key ?? name,
      rule: field.rule,
      unsetWritten: field.options.unsetWritten,
    }));
  return { reads, members, writes };
}

/**
 * The base class of a record declared by its table of fields. The steps are worked out on the type's first
 * use, so declaring the app's many record types costs next to nothing at start-up.
 */
export function record<S extends Fields>(fields: S): RecordClass<S> {
  let known: RecordPlan | undefined;
  const plan = (): RecordPlan => (known ??= planOf(fields));

  class DeclaredRecord implements JsonRecord {
    static readonly fields = fields;

    static fromJson(this: RecordConstructor, json: unknown): JsonRecord {
      if (!isJsonMap(json)) throw new JsonReadError(JsonKinds.object.name, json);
      const { reads } = plan();
      const target = new this() as unknown as Record<string, unknown>;
      let index = 0;
      try {
        for (; index < reads.length; index++) {
          const step = reads[index];
          let value: unknown;
          if (step.readValue === undefined) value = step.rule.read(json, step.key, this);
          else value = step.readValue(step.inherited ? valueAt(json, step.key) : json[step.key], this);
          if (step.kept) target[step.name] = value;
        }
      } catch (error) {
        if (error instanceof JsonReadError) error.atKey(reads[index].key);
        throw error;
      }
      return target as unknown as JsonRecord;
    }

    static of(this: RecordConstructor, values: Record<string, unknown> = {}): JsonRecord {
      const target = new this() as unknown as Record<string, unknown>;
      for (const name of plan().members) target[name] = values[name];
      return target as unknown as JsonRecord;
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const source = this as unknown as Record<string, unknown>;
      for (const step of plan().writes) {
        const value = source[step.name];
        if (value !== undefined && value !== null) json[step.key] = step.rule.write(value);
        else if (step.unsetWritten) json[step.key] = null;
      }
      return json;
    }

    /** So that `JSON.stringify(record)` writes the same form as `toJson`. */
    toJSON(): JsonMap {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof DeclaredRecord) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as unknown as Record<string, unknown>;
      return plan().members.every((name) => deepEquals(mine[name], theirs[name]));
    }
  }
  return DeclaredRecord as unknown as RecordClass<S>;
}

function readRecord<R extends JsonRecord>(type: RecordConstructor<R>, json: unknown): R {
  return (type as unknown as { fromJson(json: unknown): R }).fromJson(json);
}

const unchanged = (value: unknown) => value;
const valueOptions: FieldOptions = { unsetWritten: true };
const nestedOptions: FieldOptions = { unsetWritten: false };

function valueRule<T>(
  style: FieldStyle,
  kind: string,
  readValue: ValueRule<T>['readValue'],
  write: (value: T) => unknown = unchanged,
): ValueRule<T> {
  return { style, kind, readValue, read: (json, key, owner) => readValue(valueAt(json, key), owner), write };
}

function valueField<T>(
  style: FieldStyle,
  kind: string,
  readValue: (value: unknown) => T | undefined,
): Field<T> {
  return new Field(valueRule(style, kind, readValue), true, valueOptions);
}

function kindField<T>(style: FieldStyle, kind: JsonKind<T>, whenMissing?: T): Field<T> {
  return valueField(style, kind.name, (value) => valueOfKind(value, kind, whenMissing));
}

/** The lenient readers: missing gives the kind's default, null unset; texts and flags fail on another kind. */
export const lenient = {
  int: valueField('lenient', JsonKinds.integer.name, (value) =>
    value === undefined ? 0 : integerOrZero(value),
  ),
  text: kindField('lenient', JsonKinds.text, ''),
  flag: kindField('lenient', JsonKinds.flag, false),
};

/** Taken unchanged when of the kind; missing or null unset; any other kind fails. */
export const strict = {
  int: kindField('strict', JsonKinds.integer),
  text: kindField('strict', JsonKinds.text),
  flag: kindField('strict', JsonKinds.flag),
  object: kindField('strict', JsonKinds.object),
};

/** The default when missing; null unset; any other kind fails, integers included. */
export const defaulted = {
  int: (value: number) => kindField('defaulted', JsonKinds.integer, value),
  text: (value: string) => kindField('defaulted', JsonKinds.text, value),
  flag: (value: boolean) => kindField('defaulted', JsonKinds.flag, value),
};

/** Any value as decoded, only when the key is present (null included). */
export const raw = valueField<unknown>('raw', 'any value', unchanged);

/** A rule of its own, for a key no other style describes. */
export function custom<T>(
  rule: Omit<FieldRule<T>, 'style' | 'write'> & { write?(value: T): unknown },
): Field<T> {
  return new Field<T>({ write: unchanged, ...rule, style: 'custom' }, true, valueOptions);
}

/** How each item of a list is read and written. */
export interface Item<T> {
  readonly kind: string;
  read(value: unknown, owner: RecordConstructor): T;
  write(value: T): unknown;
}

/** The item kinds of lists that do not hold records. */
export const items = {
  /** Each item must be text. */
  text: {
    kind: 'text',
    read(value: unknown) {
      if (typeof value !== 'string') throw new JsonReadError(JsonKinds.text.name, value);
      return value;
    },
    write: unchanged,
  } as Item<string>,
  /** Each item as its text form: numbers in decimal, flags "true"/"false", null "null"; never fails. */
  textForm: { kind: 'any value as text', read: textForm, write: unchanged } as Item<string>,
  /** Each item as decoded. */
  raw: { kind: 'any value', read: unchanged, write: unchanged } as Item<unknown>,
};

type RecordSource<R extends JsonRecord> = SelfRecord | (() => RecordConstructor<R>);

function recordItem<R extends JsonRecord>(source: RecordSource<R>): Item<R> {
  if (source === self) {
    return {
      kind: 'an object',
      read: (value, owner) => readRecord(owner, value) as R,
      write: (value) => value.toJson(),
    };
  }
  let type: RecordConstructor<R> | undefined;
  return {
    kind: 'an object',
    read: (value) => readRecord((type ??= (source as () => RecordConstructor<R>)()), value),
    write: (value) => value.toJson(),
  };
}

function itemOf<T>(source: Item<T> | RecordSource<JsonRecord>): Item<T> {
  return source === self || typeof source === 'function'
    ? (recordItem(source) as Item<T>)
    : (source as Item<T>);
}

function readItems<T>(list: unknown[], item: Item<T>, owner: RecordConstructor): T[] {
  const result: T[] = [];
  let index = 0;
  try {
    for (; index < list.length; index++) result.push(item.read(list[index], owner));
  } catch (error) {
    if (error instanceof JsonReadError) error.atIndex(index);
    throw error;
  }
  return result;
}

function listField<T>(style: FieldStyle, item: Item<T>, readValue: ValueRule<T[]>['readValue']): Field<T[]> {
  const write = (list: T[]) => list.map((value) => item.write(value));
  return new Field(valueRule(style, `a list of ${item.kind}`, readValue, write), true, nestedOptions);
}

/** A nested record: missing or null unset; otherwise it must be an object. */
export function recordOf(source: SelfRecord): Field<SelfRecord>;
export function recordOf<R extends JsonRecord>(source: () => RecordConstructor<R>): Field<R>;
export function recordOf(source: RecordSource<JsonRecord>): Field<unknown> {
  const item = recordItem(source);
  const readValue = (value: unknown, owner: RecordConstructor) =>
    value === undefined || value === null ? undefined : item.read(value, owner);
  return new Field(valueRule('record', item.kind, readValue, item.write), true, nestedOptions);
}

export interface ListOptions {
  /** When the member is an empty list instead of unset. */
  readonly emptyWhen?: 'missing' | 'missing or null';
}

/** A list: missing or null unset (unless `emptyWhen`); otherwise it must be a list whose every item reads. */
export function listOf(item: SelfRecord, options?: ListOptions): Field<SelfRecord[]>;
export function listOf<R extends JsonRecord>(
  item: () => RecordConstructor<R>,
  options?: ListOptions,
): Field<R[]>;
export function listOf<T>(item: Item<T>, options?: ListOptions): Field<T[]>;
export function listOf(
  source: Item<unknown> | RecordSource<JsonRecord>,
  options: ListOptions = {},
): Field<unknown> {
  const item = itemOf(source);
  const emptyWhenMissing = options.emptyWhen !== undefined;
  const emptyWhenNull = options.emptyWhen === 'missing or null';
  return listField('list', item, (value, owner) => {
    if (value === undefined) return emptyWhenMissing ? [] : undefined;
    if (value === null) return emptyWhenNull ? [] : undefined;
    if (!Array.isArray(value)) throw new JsonReadError('a list', value);
    return readItems(value, item, owner);
  });
}

export interface TolerantListOptions {
  /** A null item of a record list reads as the record of an empty object, instead of failing. */
  readonly nullItems?: 'defaults';
}

function tolerantListOf(item: SelfRecord, options?: TolerantListOptions): Field<SelfRecord[]>;
function tolerantListOf<R extends JsonRecord>(
  item: () => RecordConstructor<R>,
  options?: TolerantListOptions,
): Field<R[]>;
function tolerantListOf<T>(item: Item<T>, options?: TolerantListOptions): Field<T[]>;
function tolerantListOf(
  source: Item<unknown> | RecordSource<JsonRecord>,
  options: TolerantListOptions = {},
): Field<unknown> {
  const base = itemOf(source);
  const item: Item<unknown> =
    options.nullItems === 'defaults'
      ? { ...base, read: (value, owner) => base.read(value === null ? {} : value, owner) }
      : base;
  return listField('tolerant', item, (value, owner) => readItems(tolerantValue.list(value), item, owner));
}

/** The readers that never fail on odd values: they convert them or give 0, "", false, [] or {}. */
export const tolerant = {
  int: valueField('tolerant', JsonKinds.integer.name, tolerantValue.int),
  text: valueField('tolerant', JsonKinds.text.name, tolerantValue.text),
  flag: valueField('tolerant', JsonKinds.flag.name, tolerantValue.flag),
  map: valueField('tolerant', JsonKinds.object.name, tolerantValue.map),
  /** The list when the key holds one, else a new empty list; items read as `listOf` reads them. */
  listOf: tolerantListOf,
};

/** Decodes a reply text; a text that is not JSON fails with a read error. */
export function parseReplyText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const failure = new JsonReadError('a JSON text', text);
    failure.cause = error;
    throw failure;
  }
}

/** Reads a reply text: it must be JSON holding one object, which the record reads. */
export function decodeReply<R extends JsonRecord>(text: string, type: RecordConstructor<R>): R {
  return readRecord(type, parseReplyText(text));
}

/** Reads a stored JSON text; absent, unreadable or of the wrong shape, it counts as absent. */
export function decodeCached<R extends JsonRecord>(
  text: string | null | undefined,
  type: RecordConstructor<R>,
): R | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return decodeReply(text, type);
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}
