/**
 * Settles in a new task, so that the work after it does not lengthen the task running now. A message, not a
 * timer: timers may be throttled or held (a page in the background, a test's clock).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
