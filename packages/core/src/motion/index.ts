export { HeadlineReveal, HEADLINE_REVEAL_MS, type HeadlineRevealProps } from './headline-reveal';
export { USE_NATIVE_DRIVER } from './native-driver';
export { useReducedMotion } from './reduced-motion';
export { RiseIn, RISE_IN_MS, riseInDelay, type RiseInProps } from './rise-in';
export { TabFade, TAB_FADE_MS, type TabFadeProps } from './tab-fade';
