import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from './settle';

/**
 * Lets pending work run out a few times over: the fetches, the tour checks and the frames of a tour,
 * with the tour's layer laid out at `size` once it is there.
 */
export async function settleTour(size: { readonly width: number; readonly height: number }, rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await settle();
    const layer = screen.queryByTestId('tour-layer');
    if (layer !== null) fireEvent(layer, 'layout', { nativeEvent: { layout: size } });
  }
}
