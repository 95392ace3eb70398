import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One copy of the platform's reduce-motion setting for every view: read once when the first view
// asks for it, then kept up to date by the change event until the last view leaves.
let reduced = false;
let subscription: { remove(): void } | null = null;
let generation = 0;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function start(): void {
  const current = ++generation;
  let heardEvent = false;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    heardEvent = true;
    update(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // An event that came first is newer than this answer.
      if (current === generation && !heardEvent) update(value);
    },
    () => {},
  );
}

function stop(): void {
  generation += 1;
  subscription?.remove();
  subscription = null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stop();
  };
}

function snapshot(): boolean {
  return reduced;
}

/** Whether the platform asks for animations to be off; animations then jump to their end. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
