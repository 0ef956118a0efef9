/*
 * Checks how one tap on a works card changes the work record, what it toasts and when it asks for
 * a redraw. Each case builds a fresh record, stubs the repository's request with a ready answer,
 * runs operationClick to its end and then reads the record and the mocks. The stored log-out flag
 * decides whether a request is sent at all, so the setup before each case writes it to false and
 * single cases override it. The last group covers the filling of empty counts by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailResult } from '../../models/detail/detail_result';
import { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { PreferenceStore } from '../../platform/preferences';
import { DetailRepository } from '../../repositories/detail_repository';
import { NetworkException } from '../../utils/http_exceptions';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { SessionKeys } from '../../blocs/login/login_session';
import { fillMissingCounts, operationClick, type WorksOperationDeps } from './works_operation';

// Vitest hoists this mock above the imports, so works_operation receives the same mocked toast
// that the cases inspect.
vi.mock('../app_common/toasts', () => ({ toast: vi.fn() }));

/**
 * A function rather than a shared constant, because operationClick writes flags and counts into
 * the record it is given. The empty sourceFrom exercises the fallback source.
 */
const makeWork = () =>
  WorksActivityListData.fromJson({
    id: 7,
    sourceFrom: '',
    isLike: false,
    isVote: true,
    countStat: { readCount: '3', voteCount: '9', fabCount: '4', collectCount: '0' },
  });

function deps(mounted = true) {
  // With satisfies the object is checked against the interface but keeps its mock types, so cases
  // can assert on loginAgain and rebuild directly.
  const result = {
    loginAgain: vi.fn(async () => undefined),
    rebuild: vi.fn(),
    isMounted: () => mounted,
  } satisfies WorksOperationDeps;
  return { deps: result };
}

/**
 * Answers pass through the real fromJson, so the cases depend on its reading of type, code and
 * data as well.
 */
const answer = (json: unknown) => DetailResult.fromJson(json);

beforeEach(async () => {
  await setupSharedPreferences();
  await (await PreferenceStore.obtain()).setBool(SessionKeys.isLogout, false);
  // The mocked toast outlives a single case; without clearing its calls, the check that nothing
  // was toasted could see an earlier case's message.
  vi.mocked(toast).mockClear();
  vi.restoreAllMocks();
});

describe('a like or vote on a works card', () => {
  it('logged out: no request, the login page, a rebuild once it closes', async () => {
    await (await PreferenceStore.obtain()).setBool(SessionKeys.isLogout, true);
    const request = vi.spyOn(DetailRepository, 'addOperation');
    const work = makeWork();
    const { deps: d } = deps();
    await operationClick('fab', work, d);
    expect(request).not.toHaveBeenCalled();
    expect(d.loginAgain).toHaveBeenCalledOnce();
    expect(d.rebuild).toHaveBeenCalled();
    expect(work.isLike).toBe(false);
  });

  it('a log-out flag never written still sends the request, with "at" for a missing source', async () => {
    // Only a stored true counts as logged out, so an absent flag must behave like false.
    await (await PreferenceStore.obtain()).remove(SessionKeys.isLogout);
    const request = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(answer({ type: 'success', message: '', data: { operat: 'fab', countV2: '5' } }));
    await operationClick('fab', makeWork(), deps().deps);
    expect(request).toHaveBeenCalledWith(7, 'at', 'fab');
  });

  // The expected starting flags come from makeWork: isLike starts false and ends true, isVote
  // starts true and ends false. A vote therefore also covers taking one back, with its count going
  // from "9" to "88".
  it.each([
    ['fab', 'isLike', 'fabCount', false],
    ['vote', 'isVote', 'voteCount', true],
  ] as const)(
    'success on %s: the flip stays and countV2 is stored',
    async (operation, flag, count, before) => {
      vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
        answer({ type: 'success', message: '好', data: { operat: operation, countV2: '88' } }),
      );
      const work = makeWork();
      await operationClick(operation, work, deps().deps);
      expect(work[flag]).toBe(!before);
      expect(work.countStat?.[count]).toBe('88');
      expect(toast).toHaveBeenCalledWith('好');
    },
  );

  // The flag has already flipped to true when the request rejects, so false here proves the
  // rollback. The count stays "4" because it is written only after an answer arrives.
  it('a failed request: the flag returns and the network toast shows', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockRejectedValue(new NetworkException('down'));
    const work = makeWork();
    await operationClick('fab', work, deps().deps);
    expect(work.isLike).toBe(false);
    expect(work.countStat?.fabCount).toBe('4');
    expect(toast).toHaveBeenCalledWith('您的网络出错了~');
  });

  it('a refusal: its message, the flag returns', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      answer({ type: 'error', message: '不行', code: 1 }),
    );
    const work = makeWork();
    await operationClick('vote', work, deps().deps);
    expect(work.isVote).toBe(true);
    expect(toast).toHaveBeenCalledWith('不行');
  });

  // The flag is put back before the login step and once more after it, so changes made while the
  // login page is open do not leave the flipped value.
  it('10008: logs in again and the flag returns', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      answer({ type: 'error', message: '登录已过期', code: 10008 }),
    );
    const work = makeWork();
    const { deps: d } = deps();
    await operationClick('fab', work, d);
    // The message goes with the log-in step, which toasts it once for a burst.
    expect(d.loginAgain).toHaveBeenCalledExactlyOnceWith('登录已过期');
    expect(toast).not.toHaveBeenCalled();
    expect(work.isLike).toBe(false);
  });

  it('a card no longer shown is not rebuilt, and still toasts', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      answer({ type: 'success', message: '点赞成功', data: { operat: 'fab', countV2: '5' } }),
    );
    // An unmounted card skips the redraw inside the flag setter, while the toast does not depend
    // on mounting.
    const { deps: d } = deps(false);
    await operationClick('fab', makeWork(), d);
    expect(d.rebuild).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('点赞成功');
  });

  it('a success without countV2 stores an empty count, read as "0"; one without data changes none', async () => {
    const spy = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(answer({ type: 'success', message: '', data: { operat: 'fab' } }));
    const work = makeWork();
    await operationClick('fab', work, deps().deps);
    expect(work.countStat?.fabCount).toBe('');
    fillMissingCounts(work);
    expect(work.countStat?.fabCount).toBe('0');
    // Without data there is no operation name to pick a count by, so "9" survives even though the
    // answer is a success.
    spy.mockResolvedValue(answer({ type: 'success', message: '' }));
    const other = makeWork();
    await operationClick('vote', other, deps().deps);
    expect(other.countStat?.voteCount).toBe('9');
  });
});

describe('fillMissingCounts', () => {
  it('writes "0" into empty or missing counts, in the record', () => {
    // readCount is absent, voteCount is empty and fabCount is filled, which covers the three
    // states a count can arrive in.
    const work = WorksActivityListData.fromJson({ countStat: { voteCount: '', fabCount: '2' } });
    fillMissingCounts(work);
    expect(work.countStat?.toJson()).toMatchObject({ readCount: '0', voteCount: '0', fabCount: '2' });
  });
});
