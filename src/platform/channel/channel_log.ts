/** One call the app made on a native channel, kept so tests can assert on what reached the native side. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
  time: number;
}

/** The log is kept in release builds too (a browser records leaving the app there), so it keeps only the newest calls. */
export const CHANNEL_LOG_LIMIT = 2000;

const calls: ChannelCall[] = [];

export function recordChannelCall(channel: string, method: string, args: unknown): void {
  calls.push({ channel, method, args, time: Date.now() });
  if (calls.length > CHANNEL_LOG_LIMIT) calls.splice(0, calls.length - CHANNEL_LOG_LIMIT);
}

/** Calls made so far, optionally only those of one channel. */
export function channelCalls(channel?: string): ChannelCall[] {
  return channel === undefined ? [...calls] : calls.filter((c) => c.channel === channel);
}

export function clearChannelCalls(): void {
  calls.length = 0;
}
