import { Platform } from 'react-native';

type KeyDown = { readonly key: string; readonly repeat?: boolean; preventDefault(): void };

/**
 * Props that let a browser's space bar press a pressable that is not a button (a radio, a check box),
 * as it presses a native one; react-native-web answers only Enter there, and Space would scroll the
 * page instead. Nothing on Android, nor without an action.
 */
export function spaceBarPresses(press: (() => void) | undefined): { onKeyDown?: (event: KeyDown) => void } {
  if (Platform.OS !== 'web' || press === undefined) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
