export { type TourStep } from './spotlight-tour';
export { showTourOnce } from './spotlight-overlay';
export { useTourContext } from './tour-host';
export { tourStoreProvider } from './tour-store';
export { TourTarget, useTourTarget } from './tour-targets';
