export { HeadlineReveal } from './headline-reveal';
export { useReducedMotion } from './reduced-motion';
export { RiseIn } from './rise-in';
export { TabFade } from './tab-fade';
