import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import { ProductListData } from '../../../models/health_number/health_number_product_list';
import { HealthRepository } from '../../../repositories/health_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { HealthInfoPageHolders, setAccountCommonParams } from './health_info_page';

const commonParams = () => (Analytics as unknown as { commonParams: Record<string, string> }).commonParams;

afterEach(() => vi.restoreAllMocks());

describe('the account analytics scope', () => {
  it('puts the account on every event until the page closes, then removes only its keys', async () => {
    vi.spyOn(HealthRepository, 'getHealthNumberInfo').mockResolvedValue(undefined);
    vi.spyOn(HealthRepository, 'getHealthNumberActivitys').mockResolvedValue(ProductListData.fromJson({}));
    Analytics.setCommonParams({ other: 'kept' });
    const holders = new HealthInfoPageHolders({ settings: { arguments: { id: '12', name: '医院' } } });
    setAccountCommonParams(
      HealthNumberInfo.fromJson({ id: 12, health_number_name: '医院', health_number_type: 1, org_type: 2 }),
    );
    expect(commonParams()).toMatchObject({
      health_number_id: '12',
      health_code_name: '医院',
      health_code_type: '1',
      org_type: '2',
    });
    await holders.close();
    expect(commonParams()).toEqual({ other: 'kept' });
    expect([holders.healthyId, holders.healthyNumber, holders.name]).toEqual(['12', 12, '医院']);
    Analytics.setCommonParams({ other: undefined });
  });
});
