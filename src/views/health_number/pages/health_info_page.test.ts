/*
 * Checks that the account page adds its fields to the shared analytics parameters while open and
 * takes away just those when popped. Repository calls are mocked, and the page is opened and
 * closed through a real navigator.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import { ProductListData } from '../../../models/health_number/health_number_product_list';
import { HealthRepository } from '../../../repositories/health_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo } from '../../../utils/router_utils';
import { renderAppFrame, settle } from '../../common/testing/app_frame';
import { HealthInfoPage } from './health_info_page';

/**
 * The cast reaches a static field that the class's type does not expose.
 */
const commonParams = () => (Analytics as unknown as { commonParams: Record<string, string> }).commonParams;

afterEach(() => {
  vi.restoreAllMocks();
  // The parameters are shared by the whole module, so they would carry over into the next test.
  Analytics.setCommonParams({ other: undefined });
});

describe('the account analytics scope', () => {
  it('the page puts the account on every event until it closes, then removes only its keys', async () => {
    vi.spyOn(HealthRepository, 'getHealthNumberInfo').mockResolvedValue(
      HealthNumberInfo.fromJson({ id: 12, health_number_name: '青禾医院', health_number_type: 1, org_type: 2 }),
    );
    vi.spyOn(HealthRepository, 'getHealthNumberActivitys').mockResolvedValue(ProductListData.fromJson({}));
    // Plays a parameter set by other code, which has to survive the page's cleanup.
    Analytics.setCommonParams({ other: 'kept' });
    const frame = renderAppFrame();
    act(() => void routeTo(frame.navigator, HealthInfoPage, { settings: { arguments: { id: '12' } } }));
    await vi.waitFor(() => expect(screen.getByText('青禾医院')).toBeInTheDocument());
    await settle();
    expect(commonParams()).toEqual({
      other: 'kept',
      health_number_id: '12',
      health_code_name: '青禾医院',
      health_code_type: '1',
      org_type: '2',
    });
    act(() => frame.navigator.pop());
    // Waits, because the removal follows a promise and not the pop call itself.
    await vi.waitFor(() => expect(commonParams()).toEqual({ other: 'kept' }));
  });
});
