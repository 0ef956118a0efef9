import { decodeCached, decodeReply, lenient, listOf, record, strict } from '../json_to_data';

/** One chosen value of a filter group. */
export class SortParamsValue extends record({
  id: strict.int,
  key: strict.text,
  name: strict.text,
}) {}

/** One filter group ("health_number_type", "city" or "sort_type") with its chosen values. */
export class SortParamsData extends record({
  key: strict.text,
  value: listOf(() => SortParamsValue),
}) {}

/** The filter of the health-account lists. */
export class SortParams extends record({
  page_no: lenient.int,
  list_type: lenient.int,
  sort_params: listOf(() => SortParamsData),
}) {}

/** The filter the lists start from: list 1, page 1, every type, the whole country, the default order. */
export const DEFAULT_SORT_PARAMS_JSON =
  '{"list_type":1,"page_no":1,"sort_params":[{"key":"health_number_type","value":[{"id":6,"key":"all","name":"全部类型"}]},{"key":"city","value":[{"id":1,"key":"city","name":"全国"}]},{"key":"sort_type","value":[{"id":1,"key":"sort_type","name":"默认排序"}]}]}';

export function defaultSortParams(): SortParams {
  return decodeReply(DEFAULT_SORT_PARAMS_JSON, SortParams);
}

/** The filter of a stored JSON text; the default when there is none or it cannot be read. */
export function sortParamsFromStored(text: string | null | undefined): SortParams {
  return (text ? decodeCached(text, SortParams) : undefined) ?? defaultSortParams();
}
