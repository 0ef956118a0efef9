import { useEffect, useRef, useState } from 'react';
import {
  bindChannel,
  deliverNativeCall,
  recordChannelCall,
  unbindChannel,
  type ChannelMethods,
} from '../channel';
import { ScriptChannelInboxes } from './script_channel_inboxes';
import { MethodChannelWebViewPlatform, WEB_VIEW_CHANNEL_PREFIX } from './web_view_controller';
import type { PlatformViewParams } from './web_view_platform';

const BLANK = 'about:blank';
const WEB_ADDRESS = /^https?:$/;
/** How often a started load looks for the frame's new document, so listeners are in before its scripts run. */
const DOCUMENT_POLL_MS = 10;

/** The only addresses the frame ever loads. */
function loadable(url: string): boolean {
  if (url === BLANK) return true;
  try {
    return WEB_ADDRESS.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The parts of the Navigation API the fallback uses (the DOM types of this TypeScript lack it). */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
type FrameWindow = Window & {
  navigation?: EventTarget;
  [channel: string]: unknown;
};

/**
 * What a framed page may do: run scripts, keep its own origin (so the platform's pages can be watched and
 * get their channels), send forms. No top navigation of any kind: no page may replace the app's document.
 * Its new windows need no browser popup: those of watched documents are navigation requests of the view,
 * those of foreign frames are refused.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

let nextViewId = 1;

/**
 * The browser fallback of one native view: an iframe whose same-origin documents it watches and drives.
 * Every navigation of a document is held and asked of the app; one that is allowed is carried out with
 * `location.replace`, so the app's history never grows, and the view keeps its own history instead. A
 * cross-origin document can only be shown: nothing of it can be read, and nothing here throws for it.
 */
class FrameSession {
  readonly id = nextViewId++;
  readonly channel = `${WEB_VIEW_CHANNEL_PREFIX}${this.id}`;
  frame: HTMLIFrameElement | null = null;
  private history: string[];
  private index = 0;
  private channelNames: Set<string>;
  /** The address each window was sent to by the view itself, let through without asking. */
  private readonly released = new WeakMap<Window, string>();
  private readonly attached = new WeakSet<Document>();
  /**
   * The navigation objects already watched. A frame's first document reuses the window of its initial blank
   * one: a second listener there would hold the navigation the first one lets through, and ask again forever.
   */
  private readonly watchedNavigations = new WeakSet<EventTarget>();
  private poll?: ReturnType<typeof setInterval>;
  private shownDocument?: Document | null;
  private readonly inboxes = new ScriptChannelInboxes(
    () => this.mainWindow,
    (channel, message) => void this.callApp('javascriptChannelMessage', { channel, message }),
  );

  constructor(
    readonly initialUrl: string,
    channelNames: Iterable<string>,
  ) {
    this.history = [initialUrl];
    this.channelNames = new Set(channelNames);
  }

  /** The iframe's window; always the same proxy, whichever document it shows. */
  private get mainWindow(): FrameWindow | null {
    return (this.frame?.contentWindow as FrameWindow | null) ?? null;
  }

  private safely<T>(read: () => T, fallback: T): T {
    try {
      return read();
    } catch {
      return fallback;
    }
  }

  /** A call into the app, as the native side would make it; it lands in the channel log too. */
  private async callApp(method: string, args: Record<string, unknown>): Promise<unknown> {
    recordChannelCall(this.channel, method, args);
    try {
      return await deliverNativeCall(this.channel, method, args);
    } catch (error) {
      console.debug('web view call failed', method, error);
      return undefined;
    }
  }

  private currentUrl(): string {
    return this.safely(() => this.mainWindow!.location.href, undefined) ?? this.history[this.index];
  }

  private methods(): ChannelMethods {
    return {
      updateSettings: () => null,
      currentUrl: () => this.currentUrl(),
      canGoBack: () => this.index > 0,
      goBack: () => {
        if (this.index > 0) {
          this.index -= 1;
          this.load(this.history[this.index]);
        }
        return null;
      },
      getTitle: () => this.safely(() => this.frame!.contentDocument?.title ?? '', ''),
      exitFullscreen: async () => {
        const document = this.safely(() => this.frame!.contentDocument, null);
        if (!document?.fullscreenElement) return false;
        await document.exitFullscreen();
        return true;
      },
      addJavascriptChannels: (names) => {
        for (const name of names as string[]) this.channelNames.add(name);
        this.injectChannels();
        return null;
      },
      removeJavascriptChannels: (names) => {
        const window = this.mainWindow;
        for (const name of names as string[]) {
          this.channelNames.delete(name);
          this.inboxes.close(name);
          this.safely(() => delete window?.[name], false);
        }
        return null;
      },
    };
  }

  /** The first load, once the iframe is in the page with the initial address as its source. */
  start(frame: HTMLIFrameElement): void {
    this.frame = frame;
    bindChannel(this.channel, { web: this.methods() });
    if (this.initialUrl !== BLANK) this.pageStarted(this.initialUrl);
  }

  stop(): void {
    clearInterval(this.poll);
    this.inboxes.closeAll();
    this.frame = null;
    unbindChannel(this.channel);
  }

  /** Sends the frame to an address the view allowed; other schemes never reach the frame. */
  private load(url: string): void {
    const window = this.mainWindow;
    if (!window || !loadable(url)) return;
    this.pageStarted(url);
    this.carryOut(window, url);
  }

  /** Sends a window where the view allowed it, once: a navigation the browser refuses is not asked again. */
  private carryOut(window: FrameWindow, url: string): void {
    this.released.set(window, url);
    const sent = this.safely(() => {
      window.location.replace(url);
      return true;
    }, false);
    if (!sent) this.released.delete(window);
  }

  private pageStarted(url: string): void {
    this.shownDocument = this.safely(() => this.frame!.contentDocument, null);
    void this.callApp('onPageStarted', { url });
    void this.callApp('onProgress', { progress: 10 });
    clearInterval(this.poll);
    this.poll = setInterval(() => this.lookForNewDocument(), DOCUMENT_POLL_MS);
  }

  private lookForNewDocument(): void {
    const document = this.safely(() => this.frame?.contentDocument ?? null, null);
    if (!document || document === this.shownDocument || document.URL === BLANK) return;
    clearInterval(this.poll);
    this.attachMain(document);
  }

  /** The iframe finished loading a document. */
  onLoad(): void {
    clearInterval(this.poll);
    const document = this.safely(() => this.frame?.contentDocument ?? null, null);
    if (document) this.attachMain(document);
    const url = this.currentUrl();
    if (document) this.reportStatus(document, url);
    if (document?.title) void this.callApp('onReceivedTitle', { title: document.title });
    void this.callApp('onProgress', { progress: 100 });
    void this.callApp('onPageFinished', { url });
  }

  private reportStatus(document: Document, url: string): void {
    const entry = this.safely(
      () =>
        document.defaultView?.performance.getEntriesByType('navigation')[0] as
          (PerformanceEntry & { responseStatus?: number }) | undefined,
      undefined,
    );
    const status = entry?.responseStatus ?? 0;
    if (status >= 400) {
      void this.callApp('onPageReceivedError', { errorCode: status, description: `HTTP ${status}`, url });
    }
  }

  private attachMain(document: Document): void {
    if (this.attached.has(document)) return;
    this.shownDocument = document;
    const window = this.mainWindow;
    if (!window) return;
    this.attach(window, document, true);
    this.injectChannels();
    document.addEventListener('DOMContentLoaded', () => {
      void this.callApp('onProgress', { progress: 70 });
      this.attachNestedFrames(document);
    });
    document.addEventListener('fullscreenchange', () => {
      void this.callApp('onScreenOrientationChanged', { isLandscape: document.fullscreenElement !== null });
    });
  }

  /** Holds every navigation of one document's window and asks the app first. */
  private attach(window: FrameWindow, document: Document, isMainFrame: boolean): void {
    if (this.attached.has(document)) return;
    this.attached.add(document);
    const navigation = window.navigation;
    if (navigation && !this.watchedNavigations.has(navigation)) {
      this.watchedNavigations.add(navigation);
      navigation.addEventListener('navigate', (event) =>
        this.onNavigate(event as NavigateEvent, window, isMainFrame),
      );
    }
    window.open = (url?: string | URL) => {
      const target = this.safely(() => new URL(String(url), document.baseURI).href, undefined);
      if (url !== undefined && target !== undefined) void this.request(target, window, isMainFrame);
      return null;
    };
    // Links into a new window are no navigation of this document; they still are requests of the page. A
    // link to the top is one of the view's main frame: the app's own document above the view is no target.
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
        if (!link || link.target === '_self' || !link.href) return;
        event.preventDefault();
        const main = this.mainWindow;
        if (link.target === '_top' && main) void this.request(link.href, main, true);
        else void this.request(link.href, window, isMainFrame);
      },
      true,
    );
    // A nested frame that loads a document gets the same watch.
    document.addEventListener('load', (event) => this.attachNested(event.target), true);
    if (isMainFrame) this.attachNestedFrames(document);
  }

  private attachNestedFrames(document: Document): void {
    for (const frame of Array.from(document.querySelectorAll('iframe'))) this.attachNested(frame);
  }

  private attachNested(target: EventTarget | null): void {
    // Elements of the frame's documents belong to another realm: `instanceof` does not see them.
    if ((target as Element | null)?.tagName !== 'IFRAME') return;
    const frame = target as HTMLIFrameElement;
    const window = frame.contentWindow as FrameWindow | null;
    const document = this.safely(() => frame.contentDocument, null);
    if (window && document) this.attach(window, document, false);
  }

  private onNavigate(event: NavigateEvent, window: FrameWindow, isMainFrame: boolean): void {
    const url = event.destination.url;
    const released = this.released.get(window);
    this.released.delete(window);
    if (released === url) return;
    // Moves within the document (fragments, pushState) are no page loads: a native view does not ask for them.
    if (event.destination.sameDocument) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload' || !event.cancelable) {
      if (isMainFrame) this.pageStarted(url);
      return;
    }
    event.preventDefault();
    void this.request(url, window, isMainFrame);
  }

  private async request(url: string, window: FrameWindow, isMainFrame: boolean): Promise<void> {
    const allowed = await this.callApp('navigationRequest', { url, isForMainFrame: isMainFrame });
    if (allowed !== true || !loadable(url) || url === BLANK) return;
    if (!isMainFrame) {
      this.carryOut(window, url);
      return;
    }
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.load(url);
  }

  /** Script channels live on each same-origin document of the main frame as `window.<name>.postMessage`. */
  private injectChannels(): void {
    const window = this.mainWindow;
    if (!window) return;
    for (const name of this.channelNames) {
      const postMessage = this.inboxes.postMessageOf(name);
      if (postMessage) this.safely(() => (window[name] = Object.freeze({ postMessage })), undefined);
    }
  }
}

/** The browser's fallback of one native view. */
export function FrameView({ params }: { params: PlatformViewParams }) {
  const [session] = useState(
    () =>
      new FrameSession(
        loadable(params.creationParams.initialUrl) ? params.creationParams.initialUrl : BLANK,
        params.creationParams.javascriptChannelNames,
      ),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  useEffect(() => {
    const platform = new MethodChannelWebViewPlatform(session.id, paramsRef.current.callbacksHandler);
    session.start(frame.current!);
    paramsRef.current.onWebViewPlatformCreated?.(platform);
    return () => {
      platform.dispose();
      session.stop();
    };
  }, [session]);

  return (
    <iframe
      ref={frame}
      src={session.initialUrl}
      title="web view"
      allow="fullscreen; camera; microphone"
      sandbox={FRAME_SANDBOX}
      onLoad={() => session.onLoad()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
