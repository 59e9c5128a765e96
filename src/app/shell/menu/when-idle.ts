/**
 * Runs `work` once the main thread is first idle, or on the next task where
 * the browser has no idle callbacks (Safari, and with it the iOS web view).
 * Answers a function that cancels it while it has not run.
 */
export function whenIdle(work: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function') {
    const handle = request(() => work());
    return () => cancel(handle);
  }
  const timer = setTimeout(work);
  return () => clearTimeout(timer);
}
