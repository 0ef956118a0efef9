import { MapExtensions } from '../common_base/data_structure/map_extensions';
import { decodeReply, type JsonMap, type JsonRecord, type RecordConstructor } from '../models/json_to_data';
import { DioUtil } from '../utils/dio_util';

/** A GET whose reply becomes a record whatever its `type`: each caller judges the envelope itself. */
export async function getRecord<R extends JsonRecord>(
  path: string,
  query: JsonMap,
  type: RecordConstructor<R>,
): Promise<R> {
  const text = await DioUtil.shared().getByString(path, MapExtensions.toUriParamsString(query));
  return decodeReply(text, type);
}

/** A POST of a JSON body whose reply becomes a record. */
export async function postRecord<R extends JsonRecord>(
  path: string,
  body: JsonMap,
  type: RecordConstructor<R>,
): Promise<R> {
  // The map goes as `data` too: an empty one posted alone would send no body at all, where "{}" is expected.
  const text = await DioUtil.shared().postByString(path, body, { data: body });
  return decodeReply(text, type);
}
