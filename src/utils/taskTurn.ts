// Turns of the event loop for handling the service's answers.

/**
 * Resolves at the start of a task of its own. Where the browser schedules tasks by priority
 * (Chromium does), the task is posted at `priority`: "user-visible" runs after the tasks already
 * queued, a frame that is due among them, while "user-blocking" runs before them. Else through a
 * message channel rather than a timer: no clamping, and fake timers in tests leave it alone.
 */
export function taskTurn(priority: TaskPriority): Promise<void> {
  if ('scheduler' in globalThis) return scheduler.postTask(() => undefined, { priority });
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
