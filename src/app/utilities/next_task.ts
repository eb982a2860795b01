/**
 * Resolves in a task of its own, after whatever the browser has waiting (input, a frame): the start
 * evaluates its libraries one per task, and a long reply is parsed and read in tasks of their own,
 * so input and painting are never held up behind all of the work at once.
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
