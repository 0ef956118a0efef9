/**
 * Where the script channels of one framed view receive their messages. Each channel posts into a hidden
 * blank window of the app through that window's own `postMessage`, handed to the page bound but not
 * wrapped: the browser then names the window whose script made the call as the message's source, which no
 * script wrapper could tell. Only the view's main frame counts, so a nested frame reaching up through
 * `parent.<name>` (or a `srcdoc` frame doing the same) posts into nothing.
 */
export class ScriptChannelInboxes {
  private readonly inboxes = new Map<string, HTMLIFrameElement>();

  constructor(
    private readonly mainWindow: () => Window | null,
    private readonly deliver: (channel: string, message: string) => void,
  ) {}

  /** The `postMessage` of `window.<name>` in the main frame; undefined when no inbox window could be made. */
  postMessageOf(name: string): ((message: unknown) => void) | undefined {
    const inbox = this.inboxes.get(name) ?? this.open(name);
    const target = inbox.contentWindow;
    return target ? target.postMessage.bind(target) : undefined;
  }

  close(name: string): void {
    this.inboxes.get(name)?.remove();
    this.inboxes.delete(name);
  }

  closeAll(): void {
    for (const name of [...this.inboxes.keys()]) this.close(name);
  }

  private open(name: string): HTMLIFrameElement {
    const inbox = document.createElement('iframe');
    inbox.hidden = true;
    document.body.append(inbox);
    inbox.contentWindow?.addEventListener('message', (event) => {
      if (event.source !== null && event.source === this.mainWindow()) this.deliver(name, String(event.data));
    });
    this.inboxes.set(name, inbox);
    return inbox;
  }
}
