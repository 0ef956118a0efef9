import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { DetailRepository } from '../../repositories/detail_repository';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { LOGIN_EXPIRED_CODE, SessionKeys } from '../../blocs/login/login_session';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
/** What a work without a source is operated on as. */
const DEFAULT_SOURCE = 'at';

export type WorksOperation = 'fab' | 'vote';

export interface WorksOperationDeps {
  /**
   * Logs out locally and opens the login page, toasting the expired answer's message when given, once for a
   * burst of expired answers; answers when that page has closed.
   */
  loginAgain: (message?: string) => Promise<unknown>;
  rebuild: () => void;
  isMounted: () => boolean;
}

/** The flag an operation changes on the work. */
const FLAG_OF: Record<WorksOperation, 'isLike' | 'isVote'> = { fab: 'isLike', vote: 'isVote' };
const COUNT_OF: Record<WorksOperation, 'fabCount' | 'voteCount'> = { fab: 'fabCount', vote: 'voteCount' };

/** Empty counts read "0", in the record itself, so every card of the work shows the same. */
export function fillMissingCounts(work: WorksActivityListData): void {
  const stat = work.countStat;
  if (!stat) return;
  if (!stat.readCount) stat.readCount = '0';
  if (!stat.voteCount) stat.voteCount = '0';
  if (!stat.fabCount) stat.fabCount = '0';
}

/**
 * A like or a vote on a work: the flag flips at once and is kept by a "success" answer, which also stores
 * the new count; a failure or a refusal puts it back. A signed-out reader is sent to the login page first.
 */
export async function operationClick(
  operation: WorksOperation,
  work: WorksActivityListData,
  deps: WorksOperationDeps,
): Promise<void> {
  const flag = FLAG_OF[operation];
  const current = work[flag] ?? false;
  const set = (value: boolean) => {
    work[flag] = value;
    if (deps.isMounted()) deps.rebuild();
  };
  if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
    await deps.loginAgain();
    deps.rebuild();
    return;
  }
  set(!current);
  let answer;
  try {
    answer = await DetailRepository.addOperation(work.id ?? 0, work.sourceFrom || DEFAULT_SOURCE, operation);
  } catch {
    toast(NETWORK_FAILURE_TEXT);
    set(current);
    return;
  }
  const expired = answer.code === LOGIN_EXPIRED_CODE;
  if (!expired) toast(answer.message ?? '');
  if (answer.type === 'success') {
    const applied = answer.data?.operat;
    if (work.countStat && (applied === 'fab' || applied === 'vote')) {
      work.countStat[COUNT_OF[applied]] = answer.data?.countV2 ?? '';
    }
    set(!current);
  } else {
    set(current);
  }
  if (expired) {
    await deps.loginAgain(answer.message ?? '');
    set(current);
  }
}
