// Work the first screen does not need: run once the browser has drawn it and has time, or after
// `timeoutMs` at the latest, so that it takes neither the network nor the main thread from that screen.
export function whenIdle(work: () => void, timeoutMs = 2_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
