import { deepEquals } from '../../common_base/core/equatable';

/** Route arguments as the lifecycle keeps them: only a map with text keys counts. */
export type PageParams = Record<string, unknown>;

/** A plain object (not an array, a class instance or null): what a route's argument map is. */
export function isTextKeyedMap(value: unknown): value is PageParams {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** One page as the lifecycle reports it; the page it came from rides along but is not part of its identity. */
export class CustomPage {
  constructor(
    readonly name: string,
    readonly params?: PageParams,
    readonly previous?: CustomPage,
  ) {}

  /** Same name and same parameters, compared by content. */
  equals(other: CustomPage | undefined): boolean {
    return other !== undefined && other.name === this.name && deepEquals(this.params, other.params);
  }

  withPrevious(previous: CustomPage | undefined): CustomPage {
    return new CustomPage(this.name, this.params, previous);
  }
}
