/** What the consent follow-up touches: the native side, the package record, the remote configuration, the event log. */
export interface ConsentFollowUpSteps {
  /** "NativePrivacyAgreement" on the privacy channel: tells the native side that the user agreed. */
  tellNativeSideAgreed(): Promise<unknown>;
  setupAppInfo(): Promise<void>;
  getTabBarData(): Promise<unknown>;
  getSearchTabListConfigData(): Promise<unknown>;
  updateControlShow(): Promise<unknown>;
  distributionChannel(): string;
  initEventLog(channel: string): void;
  /** The boolean preference "pre_auto_login". */
  autoLogin(): boolean;
  /** The integer preference "pre_user_id". */
  storedUserId(): number | undefined;
  setEventLogUserId(id: string | null): void;
  reportError(error: unknown): void;
  debugPrint(...args: unknown[]): void;
}

/**
 * The consent follow-up, run right after the user agrees and on every later start. A refusal of the native
 * side skips the rest for this run; failed configuration fetches are reported and the event log still starts.
 */
export async function talkingDataOpen(steps: ConsentFollowUpSteps): Promise<void> {
  try {
    await steps.tellNativeSideAgreed();
    await steps.setupAppInfo();
  } catch (error) {
    steps.debugPrint('consent follow-up stopped:', String(error));
    return;
  }
  const report = (error: unknown) => steps.reportError(error);
  steps.getTabBarData().catch(report);
  steps.getSearchTabListConfigData().catch(report);
  await steps.updateControlShow().catch(report);
  steps.initEventLog(steps.distributionChannel());
  const userId = steps.storedUserId();
  steps.setEventLogUserId(steps.autoLogin() && userId !== undefined ? String(userId) : null);
}
