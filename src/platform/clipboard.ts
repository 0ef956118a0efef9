import { Clipboard } from '@capacitor/clipboard';
import { recordChannelCall } from './channel';

const CLIPBOARD_LOG = 'quorvel/clipboard';

/** Puts plain text on the system clipboard; completes once it is there. Every write is logged for tests. */
export async function writeClipboardText(text: string): Promise<void> {
  recordChannelCall(CLIPBOARD_LOG, 'write', { text });
  await Clipboard.write({ string: text });
}
