/** Records of the web-view plug-in and the maps its channel protocol carries. */

export enum JavascriptMode {
  disabled,
  unrestricted,
}

export enum NavigationDecision {
  prevent,
  navigate,
}

/** Sent as its index; both halves agree on the order. */
export enum MixedContentMode {
  alwaysAllow,
  neverAllow,
  compatibilityMode,
}

export enum AutoMediaPlaybackPolicy {
  require_user_action_for_all_media_types,
  always_allow,
}

export interface JavascriptMessage {
  readonly message: string;
}

export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavascriptMessage) => void;
}

export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

/** A setting that may be left out of a message; "present with null" is a value of its own. */
export class WebSetting<T> {
  private constructor(
    private readonly _value: T | undefined,
    readonly isPresent: boolean,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(undefined, false);
  }

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(value, true);
  }

  get value(): T {
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this._value as T;
  }

  equals(other: WebSetting<T>): boolean {
    return this.isPresent === other.isPresent && this._value === other._value;
  }

  /** The hash combines value and presence, as equality does. */
  get hashCode(): string {
    return `${this.isPresent}:${String(this._value)}`;
  }

  toString(): string {
    return this.isPresent ? `WebSetting(${String(this._value)})` : 'WebSetting(absent)';
  }
}

/** Settings of one view; a null field (an absent agent) is not sent. */
export interface WebSettingsFields {
  javascriptMode?: JavascriptMode | null;
  hasNavigationDelegate?: boolean | null;
  hasProgressTracking?: boolean | null;
  hasTitleReceivedCallback?: boolean | null;
  debuggingEnabled?: boolean | null;
  gestureNavigationEnabled?: boolean | null;
  userAgent?: WebSetting<string | null>;
  mixedContentMode?: MixedContentMode | null;
}

export class WebSettings {
  readonly javascriptMode: JavascriptMode | null;
  readonly hasNavigationDelegate: boolean | null;
  readonly hasProgressTracking: boolean | null;
  readonly hasTitleReceivedCallback: boolean | null;
  readonly debuggingEnabled: boolean | null;
  readonly gestureNavigationEnabled: boolean | null;
  readonly userAgent: WebSetting<string | null>;
  readonly mixedContentMode: MixedContentMode | null;

  constructor(fields: WebSettingsFields) {
    this.javascriptMode = fields.javascriptMode ?? null;
    this.hasNavigationDelegate = fields.hasNavigationDelegate ?? null;
    this.hasProgressTracking = fields.hasProgressTracking ?? null;
    this.hasTitleReceivedCallback = fields.hasTitleReceivedCallback ?? null;
    this.debuggingEnabled = fields.debuggingEnabled ?? null;
    this.gestureNavigationEnabled = fields.gestureNavigationEnabled ?? null;
    this.userAgent = fields.userAgent ?? WebSetting.absent();
    this.mixedContentMode = fields.mixedContentMode ?? null;
  }

  /** The settings map of the protocol: a key only for a setting that is given. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.javascriptMode !== null) map.jsMode = this.javascriptMode;
    if (this.hasNavigationDelegate !== null) map.hasNavigationDelegate = this.hasNavigationDelegate;
    if (this.hasProgressTracking !== null) map.hasProgressTracking = this.hasProgressTracking;
    if (this.hasTitleReceivedCallback !== null) map.hasTitleReceivedCallback = this.hasTitleReceivedCallback;
    if (this.debuggingEnabled !== null) map.debuggingEnabled = this.debuggingEnabled;
    if (this.mixedContentMode !== null) map.mixedContentMode = this.mixedContentMode;
    if (this.gestureNavigationEnabled !== null) map.gestureNavigationEnabled = this.gestureNavigationEnabled;
    if (this.userAgent.isPresent) map.userAgent = this.userAgent.value;
    return map;
  }

  toString(): string {
    return (
      `WebSettings(javascriptMode: ${this.javascriptMode}, hasNavigationDelegate: ${this.hasNavigationDelegate}, ` +
      `hasProgressTracking: ${this.hasProgressTracking}, hasTitleReceivedCallback: ${this.hasTitleReceivedCallback}, ` +
      `debuggingEnabled: ${this.debuggingEnabled}, gestureNavigationEnabled: ${this.gestureNavigationEnabled}, ` +
      `userAgent: ${this.userAgent}, mixedContentMode: ${this.mixedContentMode})`
    );
  }
}

export class CreationParams {
  constructor(
    readonly initialUrl: string,
    readonly settings: WebSettings,
    readonly javascriptChannelNames: ReadonlySet<string>,
    readonly userAgent: string | null,
    readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy,
  ) {}

  /** The map handed to the native side when it creates the view. */
  toMap(): Record<string, unknown> {
    return {
      initialUrl: this.initialUrl,
      settings: this.settings.toMap(),
      javascriptChannelNames: [...this.javascriptChannelNames],
      userAgent: this.userAgent,
      autoMediaPlaybackPolicy: this.autoMediaPlaybackPolicy,
    };
  }

  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.settings}, ` +
      `javascriptChannelNames: {${[...this.javascriptChannelNames].join(', ')}}, UserAgent: ${this.userAgent})`
    );
  }
}

const changed = <T>(last: T | null, next: T | null): T | null => (last === next ? null : next);

/**
 * What an update has to send: the fields whose value differs from the last sent settings. Mixed content
 * and gesture navigation are fixed when the view is created, so they never take part.
 */
export function _clearUnchangedWebSettings(last: WebSettings, next: WebSettings): WebSettings {
  return new WebSettings({
    javascriptMode: changed(last.javascriptMode, next.javascriptMode),
    hasNavigationDelegate: changed(last.hasNavigationDelegate, next.hasNavigationDelegate),
    hasProgressTracking: changed(last.hasProgressTracking, next.hasProgressTracking),
    hasTitleReceivedCallback: changed(last.hasTitleReceivedCallback, next.hasTitleReceivedCallback),
    debuggingEnabled: changed(last.debuggingEnabled, next.debuggingEnabled),
    userAgent: last.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  });
}
