/*
 * Checks that the privacy consent survives a restart and when it can be read. A restart is played
 * by loading the repository's module again while the platform store keeps its content; the store
 * is emptied before each test.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A new process: a fresh preference mirror over what the platform store holds. */
async function freshRepository() {
  // Without the reset the second start would reuse the loaded modules and what they hold in
  // memory, and would prove nothing about the stored value.
  vi.resetModules();
  const { ComplianceRepository, KEY_ALREADY_OPEN_APP } = await import('./compliance_repository');
  return { repository: new ComplianceRepository(), KEY_ALREADY_OPEN_APP };
}

beforeEach(async () => {
  await Preferences.clear();
});

describe('ComplianceRepository', () => {
  it('reads no consent on a first start and keeps the consent once agreed, across starts', async () => {
    const first = await freshRepository();
    await first.repository.setup();
    expect(first.repository.hasAgreedPrivacy).toBe(false);
    await first.repository.agreePrivacy();
    expect(first.repository.hasAgreedPrivacy).toBe(true);

    const next = await freshRepository();
    await next.repository.setup();
    expect(next.repository.hasAgreedPrivacy).toBe(true);
    expect((await Preferences.get({ key: first.KEY_ALREADY_OPEN_APP })).value).toContain('true');
  });

  it('stores the consent even when setup was skipped', async () => {
    const { repository } = await freshRepository();
    // This works because `agreePrivacy` runs `setup` itself before writing.
    await repository.agreePrivacy();
    expect(repository.hasAgreedPrivacy).toBe(true);
  });

  it('refuses to answer before setup', async () => {
    const { repository } = await freshRepository();
    expect(() => repository.hasAgreedPrivacy).toThrow(/setup/);
  });

  it('streams false until the consent is known, then true', async () => {
    const { repository } = await freshRepository();
    const seen: boolean[] = [];
    repository.agreedPrivacyStream.subscribe((agreed) => seen.push(agreed));
    await repository.setup();
    await repository.agreePrivacy();
    // `setup` finds no consent and emits nothing, so the single false is the subject's starting
    // value.
    expect(seen).toEqual([false, true]);

    const next = await freshRepository();
    await next.repository.setup();
    const later: boolean[] = [];
    next.repository.agreedPrivacyStream.subscribe((agreed) => later.push(agreed));
    // Here the subscription comes after `setup` has found the stored consent, so the replayed
    // value is already true and no false is seen.
    expect(later).toEqual([true]);
  });
});
