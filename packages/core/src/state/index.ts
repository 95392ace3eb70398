export { refreshCounter, type RefreshCounter } from './refresh-counter';
export {
  nextShownQuery,
  shownData,
  useShownQuery,
  type ShownQuery,
  type ShownQueryOptions,
} from './shown-query';
export { useBusyAction, type BusyAction, type BusyActionOptions, type BusyRun } from './use-busy-action';
export { useController, type Attachable } from './use-controller';
export { useShown } from './use-shown';
export { ViewSource, type ViewOf } from './view-source';
