/**
 * Settles in a task of its own, after the page has had its turn (input, a frame): start-up work
 * split at these points leaves no long task on a slow device. A message, not a timer, so neither
 * a timer's delay nor a test's held clock stalls it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
