// Written by scripts/web-fonts.mjs (`npm run web-fonts`); do not edit. The browser build's faces: each
// woff2 file, and the fallback faces over local fonts whose overrides (per cent) match its metrics.
import type { WebFontFace } from './web-font-face';

import Bricolage400 from '../../assets/web-fonts/Bricolage-400.woff2';
import Bricolage500 from '../../assets/web-fonts/Bricolage-500.woff2';
import Bricolage600 from '../../assets/web-fonts/Bricolage-600.woff2';
import Bricolage700 from '../../assets/web-fonts/Bricolage-700.woff2';
import Manrope400 from '../../assets/web-fonts/Manrope-400.woff2';
import Manrope500 from '../../assets/web-fonts/Manrope-500.woff2';
import Manrope600 from '../../assets/web-fonts/Manrope-600.woff2';
import Manrope700 from '../../assets/web-fonts/Manrope-700.woff2';
import JetBrainsMono400 from '../../assets/web-fonts/JetBrainsMono-400.woff2';
import JetBrainsMono500 from '../../assets/web-fonts/JetBrainsMono-500.woff2';
import JetBrainsMono600 from '../../assets/web-fonts/JetBrainsMono-600.woff2';
import JetBrainsMono700 from '../../assets/web-fonts/JetBrainsMono-700.woff2';
import Mukta400 from '../../assets/web-fonts/Mukta-400.woff2';
import Mukta500 from '../../assets/web-fonts/Mukta-500.woff2';
import Mukta600 from '../../assets/web-fonts/Mukta-600.woff2';
import Mukta700 from '../../assets/web-fonts/Mukta-700.woff2';
import MuktaLabel600 from '../../assets/web-fonts/MuktaLabel-600.woff2';

export const webFontFaces: readonly WebFontFace[] = [
  {
    family: 'Bricolage-400',
    file: Bricolage400,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Bricolage-400-arial', locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'], sizeAdjust: 104.47, ascent: 89.02, descent: 25.84, lineGap: 0 },
      { family: 'Bricolage-400-roboto', locals: ['Roboto', 'Roboto-Regular', 'Roboto Regular'], sizeAdjust: 105.66, ascent: 88.02, descent: 25.55, lineGap: 0 },
    ],
  },
  {
    family: 'Bricolage-500',
    file: Bricolage500,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Bricolage-500-arial', locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'], sizeAdjust: 105.83, ascent: 87.88, descent: 25.51, lineGap: 0 },
      { family: 'Bricolage-500-roboto', locals: ['Roboto', 'Roboto-Regular', 'Roboto Regular'], sizeAdjust: 107.03, ascent: 86.89, descent: 25.23, lineGap: 0 },
    ],
  },
  {
    family: 'Bricolage-600',
    file: Bricolage600,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Bricolage-600-arial', locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'], sizeAdjust: 100.16, ascent: 92.85, descent: 26.96, lineGap: 0 },
      { family: 'Bricolage-600-roboto', locals: ['Roboto Bold', 'Roboto-Bold'], sizeAdjust: 106.38, ascent: 87.42, descent: 25.38, lineGap: 0 },
    ],
  },
  {
    family: 'Bricolage-700',
    file: Bricolage700,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Bricolage-700-arial', locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'], sizeAdjust: 101.33, ascent: 91.78, descent: 26.65, lineGap: 0 },
      { family: 'Bricolage-700-roboto', locals: ['Roboto Bold', 'Roboto-Bold'], sizeAdjust: 107.62, ascent: 86.41, descent: 25.09, lineGap: 0 },
    ],
  },
  {
    family: 'Manrope-400',
    file: Manrope400,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Manrope-400-arial', locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'], sizeAdjust: 101.6, ascent: 104.92, descent: 29.53, lineGap: 0 },
      { family: 'Manrope-400-roboto', locals: ['Roboto', 'Roboto-Regular', 'Roboto Regular'], sizeAdjust: 102.75, ascent: 103.74, descent: 29.2, lineGap: 0 },
    ],
  },
  {
    family: 'Manrope-500',
    file: Manrope500,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Manrope-500-arial', locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'], sizeAdjust: 103.42, ascent: 103.07, descent: 29.01, lineGap: 0 },
      { family: 'Manrope-500-roboto', locals: ['Roboto', 'Roboto-Regular', 'Roboto Regular'], sizeAdjust: 104.6, ascent: 101.92, descent: 28.68, lineGap: 0 },
    ],
  },
  {
    family: 'Manrope-600',
    file: Manrope600,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Manrope-600-arial', locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'], sizeAdjust: 98.41, ascent: 108.33, descent: 30.49, lineGap: 0 },
      { family: 'Manrope-600-roboto', locals: ['Roboto Bold', 'Roboto-Bold'], sizeAdjust: 104.52, ascent: 101.99, descent: 28.7, lineGap: 0 },
    ],
  },
  {
    family: 'Manrope-700',
    file: Manrope700,
    generic: 'sans-serif',
    fallbacks: [
      { family: 'Manrope-700-arial', locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'], sizeAdjust: 100.1, ascent: 106.5, descent: 29.97, lineGap: 0 },
      { family: 'Manrope-700-roboto', locals: ['Roboto Bold', 'Roboto-Bold'], sizeAdjust: 106.32, ascent: 100.27, descent: 28.22, lineGap: 0 },
    ],
  },
  {
    family: 'JetBrainsMono-400',
    file: JetBrainsMono400,
    generic: 'monospace',
    fallbacks: [
      { family: 'JetBrainsMono-400-mono', locals: ['Courier New', 'CourierNewPSMT', 'Liberation Mono', 'LiberationMono', 'Cousine'], sizeAdjust: 99.98, ascent: 102.02, descent: 30, lineGap: 0 },
    ],
  },
  {
    family: 'JetBrainsMono-500',
    file: JetBrainsMono500,
    generic: 'monospace',
    fallbacks: [
      { family: 'JetBrainsMono-500-mono', locals: ['Courier New', 'CourierNewPSMT', 'Liberation Mono', 'LiberationMono', 'Cousine'], sizeAdjust: 99.98, ascent: 102.02, descent: 30, lineGap: 0 },
    ],
  },
  {
    family: 'JetBrainsMono-600',
    file: JetBrainsMono600,
    generic: 'monospace',
    fallbacks: [
      { family: 'JetBrainsMono-600-mono', locals: ['Courier New Bold', 'CourierNewPS-BoldMT', 'Liberation Mono Bold', 'LiberationMono-Bold', 'Cousine Bold'], sizeAdjust: 99.98, ascent: 102.02, descent: 30, lineGap: 0 },
    ],
  },
  {
    family: 'JetBrainsMono-700',
    file: JetBrainsMono700,
    generic: 'monospace',
    fallbacks: [
      { family: 'JetBrainsMono-700-mono', locals: ['Courier New Bold', 'CourierNewPS-BoldMT', 'Liberation Mono Bold', 'LiberationMono-Bold', 'Cousine Bold'], sizeAdjust: 99.98, ascent: 102.02, descent: 30, lineGap: 0 },
    ],
  },
  {
    family: 'Mukta-400',
    file: Mukta400,
    generic: 'sans-serif',
    fallbacks: [],
  },
  {
    family: 'Mukta-500',
    file: Mukta500,
    generic: 'sans-serif',
    fallbacks: [],
  },
  {
    family: 'Mukta-600',
    file: Mukta600,
    generic: 'sans-serif',
    fallbacks: [],
  },
  {
    family: 'Mukta-700',
    file: Mukta700,
    generic: 'sans-serif',
    fallbacks: [],
  },
  {
    family: 'MuktaLabel-600',
    file: MuktaLabel600,
    generic: 'sans-serif',
    fallbacks: [],
  },
];
