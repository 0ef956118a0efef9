import { useEffect, useReducer, useRef } from 'react';
import type { DetailStatusData } from '../../models/detail/detail_result';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { DetailRepository } from '../../repositories/detail_repository';
import { LOGIN_EXPIRED_CODE, SessionKeys } from '../../utils/session_keys';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { loginAgain } from '../../blocs/login/login_session';

export type WorkOperation = 'fab' | 'vote';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
/** What a work without a source is operated on as. */
const DEFAULT_SOURCE = 'at';

/** Which count of a work a "success" answer writes, by the operation the answer names. */
const COUNT_OF_OPERATION: Record<string, 'fabCount' | 'voteCount' | 'collectCount'> = {
  fab: 'fabCount',
  vote: 'voteCount',
  collect: 'collectCount',
  cancel_collect: 'collectCount',
};

/** The caller of an operation: where the login page opens, how it draws again, and where its steps differ. */
export interface WorkRowHandle {
  navigator: NavigatorState;
  /** Draws the caller again; the caller skips it once off screen. */
  rebuild: () => void;
  /** What a second tap is told apart by: the work record, unless the button outlives its record. */
  inFlightKey?: object;
  /** A "success" answer's step; by default the answer's count goes into the work and the flip stays. */
  onSuccess?: (data: DetailStatusData | undefined, flipped: boolean) => void;
  /** After the login page of an expired answer has closed; by default the flip is undone again. */
  afterLoginPage?: () => void;
}

/** The operations whose request is in flight, by what the caller tells its taps apart by. */
const inFlight = new WeakMap<object, Set<WorkOperation>>();

export const isOperationInFlight = (key: object, operation: WorkOperation): boolean =>
  inFlight.get(key)?.has(operation) === true;

/** Empty counts read "0", in the record itself, so every card of the work shows the same. */
export function fillMissingCounts(work: WorksActivityListData): void {
  const counts = work.countStat;
  if (!counts) return;
  for (const key of ['readCount', 'voteCount', 'fabCount'] as const) {
    if (!counts[key]) counts[key] = '0';
  }
}

/** The row handle of a works card: its navigator, and a rebuild that stops once the card is off screen. */
export function useWorkRow(): WorkRowHandle {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { navigator, rebuild: () => mounted.current && rebuild() };
}

/**
 * One like or vote of a work: the flag flips at once, then a "success" keeps it (with the count it sends)
 * and a failure or a refusal puts it back; an expired login (or a logged-out reader, who sends nothing)
 * goes to the login page. A second tap while the request runs does nothing. Completes when the answer has
 * been handled, not when a login page closes.
 */
export async function operationClick(
  operation: WorkOperation,
  flag: boolean,
  item: WorksActivityListData,
  setter: (value: boolean) => void,
  row: WorkRowHandle,
): Promise<void> {
  const key = row.inFlightKey ?? item;
  if (isOperationInFlight(key, operation)) return;
  if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
    void loginAgain({ navigator: row.navigator }).then(row.rebuild);
    return;
  }
  setter(!flag);
  row.rebuild();
  const running = inFlight.get(key) ?? new Set<WorkOperation>();
  inFlight.set(key, running);
  running.add(operation);
  let reply;
  try {
    reply = await DetailRepository.addOperation(item.id ?? 0, item.sourceFrom || DEFAULT_SOURCE, operation);
  } catch {
    reply = undefined;
  } finally {
    running.delete(operation);
  }
  const expired = reply?.code === LOGIN_EXPIRED_CODE;
  if (!reply) {
    toast(NETWORK_FAILURE_TEXT);
    setter(flag);
  } else {
    // The log-in step toasts an expired answer's message, once for a burst of them.
    if (!expired) toast(reply.message ?? '');
    if (reply.type === 'success') (row.onSuccess ?? storeCount(item, setter))(reply.data, !flag);
    else setter(flag);
  }
  row.rebuild();
  if (expired) {
    void loginAgain({ navigator: row.navigator, message: reply?.message ?? '' }).then(() => {
      (row.afterLoginPage ?? (() => setter(flag)))();
      row.rebuild();
    });
  }
}

/** The default success step: the answer's count into the work's counts (empty when it sends none). */
const storeCount =
  (item: WorksActivityListData, setter: (value: boolean) => void) =>
  (data: DetailStatusData | undefined, flipped: boolean) => {
    const count = COUNT_OF_OPERATION[data?.operat ?? ''];
    if (data && item.countStat && count) item.countStat[count] = data.countV2 ?? '';
    setter(flipped);
  };

/** A vote for a work. */
export const voteClick = (
  item: WorksActivityListData,
  flag: boolean,
  setter: (value: boolean) => void,
  row: WorkRowHandle,
): Promise<void> => operationClick('vote', flag, item, setter, row);
