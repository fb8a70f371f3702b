/**
 * Runs `callback` in a task of its own, after the page has had its turn (input, a frame); the
 * returned function cancels it. A message, not a timer, so neither a timer's delay nor a test's
 * held clock stalls it. Start-up work split at these points leaves no long task on a slow device.
 */
export function afterThisTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Settles in a task of its own (see `afterThisTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => afterThisTask(resolve));
}
