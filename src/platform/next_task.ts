/**
 * Resolves in a later task, so the page can draw and take input in between. A message rather
 * than a timer: chained timers are clamped, and slowed to about one a second, or rarer, while the
 * page is hidden, which would hold work back for as long as the user is in another app.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== "function") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
