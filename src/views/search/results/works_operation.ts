import type { WorksActivityListData } from '../../../models/detail/works_activity_list_item';
import type { NavigatorState } from '../../../platform/navigator';
import { DetailRepository } from '../../../repositories/detail_repository';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import { LOGIN_EXPIRED_CODE, SessionKeys, loginAgain } from '../../../blocs/login/login_session';

export type WorkOperation = 'fab' | 'vote';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
const DEFAULT_SOURCE = 'at';

/** Which count of a work an operation's answer writes. */
const COUNT_OF_OPERATION: Record<string, 'fabCount' | 'voteCount' | 'collectCount'> = {
  fab: 'fabCount',
  vote: 'voteCount',
  collect: 'collectCount',
  cancel_collect: 'collectCount',
};

export interface WorkRowHandle {
  navigator: NavigatorState;
  /** Draws the row again, only while it is on screen. */
  rebuild: () => void;
}

/** The operations of each work whose request is in flight; a second tap on that button waits for the answer. */
const inFlight = new WeakMap<WorksActivityListData, Set<WorkOperation>>();

export const isOperationInFlight = (item: WorksActivityListData, operation: WorkOperation): boolean =>
  inFlight.get(item)?.has(operation) === true;

/**
 * One like or vote of a work: the flag flips at once, then the answer keeps it (with the count it sends) or
 * puts it back; a logged-out reader is sent to the login page and nothing is asked.
 */
export async function operationClick(
  operation: WorkOperation,
  flag: boolean,
  item: WorksActivityListData,
  setter: (value: boolean) => void,
  row: WorkRowHandle,
): Promise<void> {
  if (isOperationInFlight(item, operation)) return;
  if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
    void loginAgain({ navigator: row.navigator }).then(row.rebuild);
    return;
  }
  setter(!flag);
  row.rebuild();
  const running = inFlight.get(item) ?? new Set<WorkOperation>();
  inFlight.set(item, running);
  running.add(operation);
  let reply;
  try {
    const source = item.sourceFrom == null || item.sourceFrom === '' ? DEFAULT_SOURCE : item.sourceFrom;
    reply = await DetailRepository.addOperation(item.id ?? 0, source, operation);
  } catch {
    reply = undefined;
  } finally {
    running.delete(operation);
  }
  if (!reply) {
    toast(NETWORK_FAILURE_TEXT);
    setter(flag);
  } else if (reply.type === 'success') {
    toast(reply.message ?? '');
    const count = COUNT_OF_OPERATION[reply.data?.operat ?? ''];
    const countV2 = reply.data?.countV2;
    if (countV2 != null && item.countStat && count) item.countStat[count] = countV2;
    setter(!flag);
  } else {
    if (reply.code !== LOGIN_EXPIRED_CODE) toast(reply.message ?? '');
    setter(flag);
  }
  row.rebuild();
  if (reply?.code === LOGIN_EXPIRED_CODE) {
    // The log-in step toasts the message, once for a burst of expired answers.
    void loginAgain({ navigator: row.navigator, message: reply.message ?? '' }).then(() => {
      setter(flag);
      row.rebuild();
    });
  }
}

/** A vote for a work. */
export const voteClick = (
  item: WorksActivityListData,
  flag: boolean,
  setter: (value: boolean) => void,
  row: WorkRowHandle,
): Promise<void> => operationClick('vote', flag, item, setter, row);
