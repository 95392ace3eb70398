import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useMor } from '../theme';
import { WORDMARK_ASPECT, wordmarkOnDarkXml, wordmarkOnLightXml } from './quelta-wordmark-svg';

/** The brand name, the same in every language. */
export const QUELTA_LABEL = 'Quelta';

/** The brand wordmark at `height`, in the variant drawn for the palette's brightness. */
export function QueltaWordmark({ height }: { height: number }) {
  const dark = useMor().brightness === 'dark';
  return (
    <SvgXml
      xml={dark ? wordmarkOnDarkXml : wordmarkOnLightXml}
      width={height * WORDMARK_ASPECT}
      height={height}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The wordmark as one image for screen readers. */
export function QueltaLogo({ size }: { size: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={QUELTA_LABEL}
    >
      <QueltaWordmark height={0.6 * size} />
    </View>
  );
}
