import { MapExtensions, type JsonMap } from '../common_base/data_structure/map_extensions';
import { HealthArticleList } from '../models/health_number/health_article_list';
import { DoctorListData } from '../models/health_number/health_number_doctor_list';
import { HealthNumberInfo } from '../models/health_number/health_number_info';
import { ProductListData } from '../models/health_number/health_number_product_list';
import { OrgInfo } from '../models/health_number/org_info';
import {
  decodeReply,
  isJsonMap,
  JsonReadError,
  parseReplyText,
  type JsonRecord,
} from '../models/json_to_data';
import { DioUtil } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';
import { safeParseInt } from '../utils/string_utils';

const PAGE_SIZE = 20;

/**
 * How an operation whose record sits in the reply's "data" deals with odd replies: the record for a reply of
 * the JSON null, and whether a "data" of the wrong shape only loses the record (the page header and the
 * hospital introduction, which the page can do without) or fails the request (the paged lists).
 */
interface DataReply<R extends JsonRecord> {
  readonly read: (data: unknown) => R;
  readonly whenNull: () => R;
  readonly wrongShape: 'no record' | 'fails';
}

/** The account record of defaults: what the page shows when no record could be read. */
export function emptyHealthNumberInfo(): HealthNumberInfo {
  return HealthNumberInfo.of({
    id: 0,
    health_number_type: 0,
    org_type: 0,
    health_number_name: '',
    healer_rank: '',
    avatar_url: '',
    intro: '',
    join_url: '',
    share_url: '',
    rank_url: '',
    is_hospital: false,
  });
}

const HEADER: DataReply<HealthNumberInfo> = {
  read: (data) => HealthNumberInfo.fromJson(data),
  whenNull: emptyHealthNumberInfo,
  wrongShape: 'no record',
};

const HOSPITAL: DataReply<OrgInfo> = {
  read: (data) => OrgInfo.fromJson(data),
  whenNull: () => OrgInfo.of({ medical_ad: '', clinical_info: '' }),
  wrongShape: 'no record',
};

const DOCTORS: DataReply<DoctorListData> = {
  read: (data) => DoctorListData.fromJson(data),
  whenNull: () => DoctorListData.of({ page_no: 0, is_end: false }),
  wrongShape: 'fails',
};

const WORKS: DataReply<ProductListData> = {
  read: (data) => ProductListData.fromJson(data),
  whenNull: () => ProductListData.of({ page_no: 0, is_end: false, total: 0 }),
  wrongShape: 'fails',
};

/** The decoded reply: an object, or null for the JSON null; anything else fails. */
function decodeObjectOrNull(text: string): JsonMap | null {
  const json = parseReplyText(text);
  if (json === null || isJsonMap(json)) return json;
  throw new JsonReadError('an object', json);
}

function readData<R extends JsonRecord>(json: JsonMap | null, reply: DataReply<R>): R | undefined {
  if (json === null) return reply.whenNull();
  try {
    return reply.read(json.data ?? {});
  } catch (error) {
    if (error instanceof JsonReadError) error.atKey('data');
    if (reply.wrongShape === 'fails' && error instanceof TypeError) throw error;
    console.debug(`HealthRepository: unreadable data: ${String(error)}`);
    return undefined;
  }
}

async function get(path: string, query: JsonMap): Promise<string> {
  return DioUtil.shared().getByString(path, MapExtensions.toUriParamsString(query));
}

/** The backend of one health account's home page: its header, hospital introduction, doctors, works and articles. */
export const HealthRepository = {
  /** The header and menu tabs; no record when the reply's "data" cannot be read. */
  async getHealthNumberInfo(id: string): Promise<HealthNumberInfo | undefined> {
    const text = await get(HttpServerAPI.URL_HEALTH_NUMBER_INFO, { id: safeParseInt(id) });
    return readData(decodeObjectOrNull(text), HEADER);
  },

  /** The hospital introduction; no record when the reply's "data" cannot be read. */
  async getHealthNumberOrgInfo(id: string): Promise<OrgInfo | undefined> {
    const text = await get(HttpServerAPI.URL_HEALTH_NUMBER_ORG_INFO, { id: safeParseInt(id) });
    return readData(decodeObjectOrNull(text), HOSPITAL);
  },

  async getHealthNumberDoctors(page: number, id: number): Promise<DoctorListData | undefined> {
    const text = await get(HttpServerAPI.URL_HEALTH_NUMBER_DOCTOR_LIST, {
      id,
      page_no: page,
      page_size: PAGE_SIZE,
    });
    return readData(decodeObjectOrNull(text), DOCTORS);
  },

  /** The works; `isDisplayList` true asks for the works the showcase displays. */
  async getHealthNumberActivitys(
    page: number,
    id: number,
    { isDisplayList }: { isDisplayList?: boolean } = {},
  ): Promise<ProductListData | undefined> {
    const text = await get(HttpServerAPI.URL_HEALTH_NUMBER_ACTIVITY_LIST, {
      id,
      page_no: page,
      page_size: PAGE_SIZE,
      is_display_list: isDisplayList,
    });
    return readData(decodeObjectOrNull(text), WORKS);
  },

  /** One page of the articles of a consultation tab. */
  async getSeverArticleList(page: number, id: number, tabId: number): Promise<HealthArticleList> {
    const text = await get(HttpServerAPI.URL_HEALTH_ARTICLE_LIST, {
      page_no: String(page),
      health_id: String(id),
      tab_id: String(tabId),
    });
    return decodeReply(text, HealthArticleList);
  },

  /** The pinned articles of a tab, shown before its first page; an empty list on any failure. */
  async getSeverTopArticleList(id: number, tabId: number): Promise<HealthArticleList> {
    try {
      const text = await get(HttpServerAPI.URL_HEALTH_NUMBER_TOP_ARTICLE_LIST, {
        id: String(id),
        tab_id: String(tabId),
      });
      return decodeReply(text, HealthArticleList);
    } catch {
      return HealthArticleList.of();
    }
  },
};
