import { Bloc } from '../../platform/bloc';
import { LoggedInUserBloc } from '../login/logged_in_user_bloc';
import { UserRepository } from '../login/user_repository';
import type { HttpCookie, ParseExceptionHandler } from '../../utils/dio_util';
import type { LogParams } from '../../utils/analytics/analytics_utils';
import { appStartUpSteps } from './app_start_up_steps';
import { InitApp, type AppInitEvent } from './app_init_event';
import { AppInitialized, InitialAppInitState, PrivacyNotAgreed, type AppInitState } from './app_init_state';

export const FIRST_ROUTE = '/HomePage';
/** The start-up sequence waits this long for the stored launch patterns, then goes on without them. */
export const PREPARE_PATTERNS_LIMIT_MS = 200;
const LARAVEL_SESSION_COOKIE = 'laravel_session';

/** What the start-up sequence needs of the community user store. */
export interface StartUpUserStore {
  loadLocal(): Promise<void>;
  readonly hasLoggedInTruly: boolean;
  /** Both refreshes swallow their own failures. */
  updateUser(): Promise<unknown>;
  updateExternalLogin(): void;
}

/** Every service the start-up sequence touches, in the order it touches them. */
export interface StartUpSteps {
  setupSharedPreferences(): Promise<void>;
  setupCompliance(): Promise<void>;
  hasAgreedPrivacy(): boolean;
  setupReporter(): Promise<void>;
  setupDeviceInfo(): Promise<void>;
  setParseExceptionHandler(handler: ParseExceptionHandler): void;
  reportError(error: unknown, stackTrace?: unknown): void;
  userStore: StartUpUserStore;
  /** The integer preference "pre_user_id", written at login. */
  storedUserId(): number | undefined;
  initAnalytics(getUserId: () => string): Promise<void>;
  setupCookies(): Promise<void>;
  readAccessToken(): Promise<string>;
  updateLoginCookies(token: string): Promise<void>;
  preparePatterns(): Promise<void>;
  onEvent(name: string, params?: LogParams): void;
  /** Sets up the push SDK on first use and starts the registration. */
  registerPush(): void;
  httpCookies(): HttpCookie[];
  isNotificationPermissionGranted(): Promise<boolean>;
  setupDeepLinkListeners(): void;
}

/** Whether the work finished within the limit; it goes on in the background when it did not. */
function finishesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([work.then(() => true), limit]).finally(() => clearTimeout(timer));
}

/**
 * Runs the start-up sequence once consent is known. Nothing that reports, registers or talks to the
 * platform starts before it. A step that fails ends the sequence; the failure goes to the error hook.
 */
export class AppInitBloc extends Bloc<AppInitEvent, AppInitState> {
  /** The holder of the app: it makes the community user store and the user holder that every screen shares. */
  static create(): AppInitBloc {
    const userRepository = new UserRepository();
    const loggedInUserBloc = new LoggedInUserBloc(userRepository);
    return new AppInitBloc(appStartUpSteps(userRepository), loggedInUserBloc);
  }

  constructor(
    private readonly steps: StartUpSteps,
    /** Stays open when this holder closes: the root view provides it for the life of the app. */
    readonly loggedInUserBloc: LoggedInUserBloc,
  ) {
    super(new InitialAppInitState());
  }

  override async *mapEventToState(event: AppInitEvent): AsyncGenerator<AppInitState> {
    if (!(event instanceof InitApp)) return;
    await this.steps.setupSharedPreferences();
    await this.steps.setupCompliance();
    if (this.steps.hasAgreedPrivacy()) yield* this._initOnPrivacyAgreed();
    else yield new PrivacyNotAgreed();
  }

  private async *_initOnPrivacyAgreed(): AsyncGenerator<AppInitState> {
    const steps = this.steps;
    await steps.setupSharedPreferences();
    // Runtime permissions are asked for where a feature needs them, never at start-up.
    await steps.setupReporter();
    await steps.setupDeviceInfo();
    steps.setParseExceptionHandler((url, exception, stackTrace) =>
      steps.reportError(`${String(exception)} ${url}`, stackTrace),
    );
    await steps.userStore.loadLocal();
    // Read once: events keep reporting this id for the rest of the process, whoever logs in later.
    const userId = String(steps.storedUserId() ?? null);
    await steps.initAnalytics(() => userId);
    this.start(steps.setupCookies());
    this.start(
      steps.readAccessToken().then((token) => steps.updateLoginCookies(token.trim() === '' ? '' : token)),
    );
    if (!(await finishesWithin(steps.preparePatterns(), PREPARE_PATTERNS_LIMIT_MS))) {
      steps.onEvent('timeout', { reason: 'preparePatterns' });
    }
    steps.registerPush();
    if (this._hasLoggedIn()) this._updateUserInfoAsync();
    try {
      yield new AppInitialized(FIRST_ROUTE);
    } finally {
      // These follow the end state even when the holder has been closed meanwhile.
      const granted = await steps.isNotificationPermissionGranted();
      steps.onEvent(`val_NotiPerm_${granted ? 1 : 0}`);
      steps.setupDeepLinkListeners();
    }
  }

  /** The community session is refreshed only when a session cookie exists, which the client never keeps. */
  private _hasLoggedIn(): boolean {
    const hasSessionCookie = this.steps
      .httpCookies()
      .some((cookie) => cookie.name === LARAVEL_SESSION_COOKIE);
    return hasSessionCookie && this.steps.userStore.hasLoggedInTruly;
  }

  private _updateUserInfoAsync(): void {
    this.start(this.steps.userStore.updateUser());
    this.steps.userStore.updateExternalLogin();
  }

  /** Work the sequence starts and does not wait for: its failure is reported, never shown. */
  private start(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.steps.reportError(error, (error as Error | undefined)?.stack));
  }
}
