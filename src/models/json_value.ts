/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number: `JSON.parse` gives 3 for both 3 and 3.0, so a count written either way is an integer. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** What a value is, in the words of a read failure. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the ${Number.isInteger(value) ? 'integer' : 'real number'} ${value}`;
  return `the ${typeof value} ${String(value)}`;
}

/**
 * A reply or a cached text that does not have the shape its record expects. `path` leads from the top-level
 * object to the value that failed ("data.list.data[3].aid").
 */
export class JsonReadError extends TypeError {
  override name = 'JsonReadError';
  path = '';

  constructor(
    readonly expected: string,
    readonly found: unknown,
  ) {
    super();
    this.updateMessage();
  }

  /** Puts the key of the object that held the failed value in front of the path. */
  atKey(key: string): this {
    this.path = this.path === '' || this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    this.updateMessage();
    return this;
  }

  /** Puts the index of the list item that held the failed value in front of the path. */
  atIndex(index: number): this {
    this.path =
      this.path === '' || this.path.startsWith('[') ? `[${index}]${this.path}` : `[${index}].${this.path}`;
    this.updateMessage();
    return this;
  }

  private updateMessage(): void {
    const where = this.path === '' ? '' : `${this.path}: `;
    this.message = `${where}expected ${this.expected}, found ${describeJson(this.found)}`;
  }
}

/** A kind of JSON value that a key must hold. */
export interface JsonKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const JsonKinds = {
  integer: { name: 'an integer', is: isInteger } as JsonKind<number>,
  text: { name: 'text', is: isText } as JsonKind<string>,
  flag: { name: 'a flag', is: isFlag } as JsonKind<boolean>,
  object: { name: 'an object', is: isJsonMap } as JsonKind<JsonMap>,
};

/**
 * The value under a key; `undefined` when the key is missing (JSON has no undefined). Keys that objects
 * inherit ("constructor", "toString") count only when the object holds them itself.
 */
export function valueAt(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined || !(key in Object.prototype) || Object.hasOwn(json, key) ? value : undefined;
}

/**
 * A value that must be of one kind: `whenMissing` for a missing key (`undefined`), unset for null, the value
 * itself when it is of the kind; any other value fails.
 */
export function valueOfKind<T>(value: unknown, kind: JsonKind<T>, whenMissing: T | undefined): T | undefined {
  if (value === undefined) return whenMissing;
  if (value === null) return undefined;
  if (kind.is(value)) return value;
  throw new JsonReadError(kind.name, value);
}

/** The lenient integer of a value: 0 when missing or of another kind, unset for null. */
export function integerOrZero(value: unknown): number | undefined {
  if (value === null) return undefined;
  return isInteger(value) ? value : 0;
}
