export { type TourStep } from './spotlight-tour';
export { showTourOnce, TourHost, useTourContext, type TourContext } from './tour-host';
export { TourStore, tourStoreProvider } from './tour-store';
export { TourTarget, useTourTarget, type TourTargetProps } from './tour-targets';
