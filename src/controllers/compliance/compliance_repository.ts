import { BehaviorSubject, type Observable } from 'rxjs';
import type { PreferenceStore } from '../../platform/preferences';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';

/** Set once the user has agreed to the privacy policy; the app never clears it. */
export const KEY_ALREADY_OPEN_APP = 'ALREADY_OPEN_APP';

/** The stored privacy consent. Nothing that reports, registers or talks to the platform starts without it. */
export class ComplianceRepository {
  private static instance?: ComplianceRepository;

  static shared(): ComplianceRepository {
    ComplianceRepository.instance ??= new ComplianceRepository();
    return ComplianceRepository.instance;
  }

  private _prefs?: PreferenceStore;
  private readonly agreed = new BehaviorSubject(false);

  /** Loads the preference store handle, once. */
  async setup(): Promise<void> {
    if (this._prefs) return;
    await setupSharedPreferences();
    this._prefs = sharedPreferences();
    if (this.hasAgreedPrivacy) this.agreed.next(true);
  }

  /** Whether consent is stored; `setup` must have run. */
  get hasAgreedPrivacy(): boolean {
    if (!this._prefs) throw new Error('ComplianceRepository.setup has not run');
    return this._prefs.getBool(KEY_ALREADY_OPEN_APP) === true;
  }

  /** Stores the consent and waits until it has reached the platform's store. */
  async agreePrivacy(): Promise<void> {
    // Losing the user's consent would ask for it again on the next start: make sure the store is there.
    await this.setup();
    await this._prefs!.setBool(KEY_ALREADY_OPEN_APP, true);
    this.agreed.next(true);
  }

  /** False until consent is known to be stored, then true; replays the latest value. */
  get agreedPrivacyStream(): Observable<boolean> {
    return this.agreed.asObservable();
  }
}
