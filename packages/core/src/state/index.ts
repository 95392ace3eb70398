export { refreshCounter } from './refresh-counter';
export { nextShownQuery, shownData, useShownQuery, type ShownQuery } from './shown-query';
export { useBusyAction } from './use-busy-action';
export { useController } from './use-controller';
export { useShown } from './use-shown';
export { ViewSource } from './view-source';
