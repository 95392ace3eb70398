import { useSetAtom } from 'jotai/react';
import { useEffect } from 'react';

import { tourPokeProvider } from './rider-tours';

/**
 * Shows nothing; after its first frame, while still shown, asks the tabs to look for a tour again.
 * A screen whose tour targets come with its data puts it next to them.
 */
export function TourPoke() {
  const poke = useSetAtom(tourPokeProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => poke());
    return () => cancelAnimationFrame(frame);
  }, [poke]);
  return null;
}
