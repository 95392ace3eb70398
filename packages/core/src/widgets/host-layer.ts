import { createContext, useContext } from 'react';

/**
 * Where a view stands among the pages, sheets and dialogs of the hosts: whether anything is open over
 * it now. Read when asked, so a check after a wait sees what opened meanwhile.
 */
export type HostLayer = { readonly isTop: () => boolean };

const TOP: HostLayer = { isTop: () => true };

export const HostLayerContext = createContext<HostLayer>(TOP);

/** The layer of the calling view. */
export function useHostLayer(): HostLayer {
  return useContext(HostLayerContext);
}

/** The layer of what a host shows as `id` (none: what the host's children show), over `parent`. */
export function hostLayer(parent: HostLayer, topId: () => number | undefined, id: number | undefined): HostLayer {
  return { isTop: () => parent.isTop() && topId() === id };
}
