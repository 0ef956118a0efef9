import { MapExtensions } from '../common_base/data_structure/map_extensions';
import { InformationListNew } from '../models/home/information_list_new';
import { decodeReply } from '../models/json_to_data';
import { DiseaseDetail } from '../models/server/disease_detail';
import { DiseaseDetailList } from '../models/server/disease_detail_list';
import { PolicyList } from '../models/server/policy_list';
import { SortModel } from '../models/server/sory_model';
import { DioUtil } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';

/** The kind of detail `getDiseaseDetail` asks for; any other kind asks for a department. */
const DISEASE_DETAIL_TYPE = 1;

const get = (path: string, query = ''): Promise<string> => DioUtil.shared().getByString(path, query);

/** The backend of the service tab and the disease look-up: details, related news, the index, policies. */
export const SeverRepository = {
  /** A disease's detail (type 1) or a department's (any other type). */
  async getDiseaseDetail(type: number, diseaseId: number): Promise<DiseaseDetail> {
    const base =
      type === DISEASE_DETAIL_TYPE ? HttpServerAPI.URL_DISEASE_DETAIL : HttpServerAPI.URL_DEPARTMENT_DETAIL;
    return decodeReply(await get(`${base}/${diseaseId}`), DiseaseDetail);
  },

  /** One page of the news related to a disease. */
  async getDiseaseDetailList(diseaseId: number, page = 1): Promise<DiseaseDetailList> {
    const text = await get(`${HttpServerAPI.URL_POLULAR_KEYWORD_LIST}/1/${diseaseId}/${page}`);
    return decodeReply(text, DiseaseDetailList);
  },

  /** The alphabetical index of every disease. */
  async queueDiseaseSearchList(): Promise<SortModel> {
    return decodeReply(await get(HttpServerAPI.URL_DISEASE_LIST), SortModel);
  },

  /** One page of the policies and regulations found by a keyword. */
  async queueSeverList(page: number, keyword: string): Promise<PolicyList> {
    const text = await get(`${HttpServerAPI.URL_LIST}/${page}`, MapExtensions.toUriParamsString({ keyword }));
    return decodeReply(text, PolicyList);
  },

  /** The service page with its card groups. */
  async getSeverAllList(): Promise<InformationListNew> {
    return decodeReply(await get(HttpServerAPI.URL_SERVER_ALl_LIST), InformationListNew);
  },
};
