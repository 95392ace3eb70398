import { act } from '@testing-library/react-native';

import { timersFaked } from './timers-faked';

/**
 * Lets pending work run out: promise chains, the fetches of a fake transport, batched query
 * notifications and the renders they cause. Under fake timers no timer runs; advance them yourself.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      if (!timersFaked()) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
