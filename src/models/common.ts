import { integerOrZero, isJsonMap, JsonKinds, JsonReadError, valueAt, valueOfKind } from './json_value';

/**
 * The lenient integer under a key: 0 when the key is missing or holds anything but an integer, unset for null.
 * Never fails, not even without an object.
 */
export function jsonToInteger(json: unknown, key: string): number | undefined {
  return isJsonMap(json) ? integerOrZero(valueAt(json, key)) : 0;
}

/** The lenient text under a key: "" when missing, unset for null; any other kind fails, nothing is converted. */
export function jsonToString(json: unknown, key: string): string | undefined {
  return valueOfKind(valueAt(requireObject(json), key), JsonKinds.text, '');
}

/** The lenient flag under a key: false when missing, unset for null; any other kind fails (1 is no flag). */
export function jsonToBool(json: unknown, key: string): boolean | undefined {
  return valueOfKind(valueAt(requireObject(json), key), JsonKinds.flag, false);
}

/** Whether the key holds a list with at least one item. */
export function jsonIsList(json: unknown, key: string): boolean {
  const value = valueAt(requireObject(json), key);
  return Array.isArray(value) && value.length > 0;
}

function requireObject(json: unknown) {
  if (!isJsonMap(json)) throw new JsonReadError(JsonKinds.object.name, json);
  return json;
}
