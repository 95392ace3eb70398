import { View } from 'react-native';
import { SvgXml } from './svg-parts';

import { useMor } from '../theme';
import { WORDMARK_ASPECT, wordmarkOnDarkXml, wordmarkOnLightXml } from './quelta-wordmark-svg';

/** The brand name, the same in every language. */
export const QUELTA_LABEL = 'Quelta';

/** The brand wordmark at `height`, in the variant drawn for the palette's brightness. */
export function QueltaWordmark({ height }: { height: number }) {
  const dark = useMor().brightness === 'dark';
  const width = height * WORDMARK_ASPECT;
  // The wrapper hides it from screen readers: the SVG element would pass such props on to the DOM.
  return (
    <View style={{ width, height }} aria-hidden>
      <SvgXml xml={dark ? wordmarkOnDarkXml : wordmarkOnLightXml} width={width} height={height} />
    </View>
  );
}

/** The wordmark as one image for screen readers. */
export function QueltaLogo({ size }: { size: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={QUELTA_LABEL}>
      <QueltaWordmark height={0.6 * size} />
    </View>
  );
}
