import { MapExtensions } from '../common_base/data_structure/map_extensions';
import { DioUtil } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';

/** Sends a report and forgets it: nobody waits for it, and its answer or failure changes nothing. */
function report(path: string, uid: string | null | undefined): void {
  if (uid === undefined || uid === null) return;
  DioUtil.shared()
    .getByString(path, MapExtensions.toUriParamsString({ uid }))
    .catch(() => undefined);
}

/** Tells the backend that a content item was opened from a push notification or shared. */
export const ReportRepository = {
  pushReport(uid: string | null | undefined, isLive?: boolean): void {
    report(isLive === true ? HttpServerAPI.URL_LIVE_PUSH_REPORT : HttpServerAPI.URL_ARTICLE_PUSH_REPORT, uid);
  },

  shareReport(uid: string | null | undefined, isLive?: boolean): void {
    report(
      isLive === true ? HttpServerAPI.URL_LIVE_SHARE_REPORT : HttpServerAPI.URL_ARTICLE_SHARE_REPORT,
      uid,
    );
  },
};
