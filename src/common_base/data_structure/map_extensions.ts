import { encodeQueryComponent } from '../uri/query_component';
import { textForm } from '../core/text_form';

export type JsonMap = Record<string, unknown>;

/** JSON values pass as they are; records are written through their own `toJson`. */
function toJsonValue(_key: string, value: unknown): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export const MapExtensions = {
  /** The value under key, or undefined. */
  get<V>(map: Readonly<Record<string, V>> | null | undefined, key: string): V | undefined {
    return map && Object.hasOwn(map, key) ? map[key] : undefined;
  },

  /** A new map with the same entries in the same order; the values are shared. */
  copy<V>(map: Readonly<Record<string, V>>): Record<string, V> {
    return { ...map };
  },

  /**
   * A new map: this map's entries, then other's, other winning on a shared key; a copy of other when this
   * map is absent; undefined when both are. Neither is changed.
   */
  plus<V>(
    map: Readonly<Record<string, V>> | null | undefined,
    other: Readonly<Record<string, V>> | null | undefined,
  ): Record<string, V> | undefined {
    if (!map && !other) return undefined;
    return { ...map, ...other };
  },

  toJsonString(map: Readonly<JsonMap>): string {
    return JSON.stringify(map, toJsonValue);
  },

  /**
   * The query string of the map, without "?": entries with a value, in map order, as key=value joined by "&".
   * Values are encoded as query components; keys are written as they are.
   */
  toUriParamsString(map: Readonly<JsonMap>): string {
    return Object.entries(map)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${key}=${encodeQueryComponent(textForm(value))}`)
      .join('&');
  },
};
