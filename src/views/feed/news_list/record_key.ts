const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key of its own for each record object, the same for as long as the object lives. A list load brings new
 * item objects, so rows keyed by it are made afresh per load or refresh, never per render or scroll.
 */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(record, key);
  }
  return key;
}
