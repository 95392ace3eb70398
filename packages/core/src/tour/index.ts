export { type TourStep } from './spotlight-tour';
export { showTourOnce } from './spotlight-overlay';
export { TourHost, useTourContext, type TourContext } from './tour-host';
export { TourStore, tourStoreProvider } from './tour-store';
export { TourTarget, useTourTarget, type TourTargetProps } from './tour-targets';
