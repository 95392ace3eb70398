import { usePageStack, useShown, type PageRender } from '@quelta/core';
import { useCallback } from 'react';

/**
 * Opens a page over the rental screens and waits until it closes; then, whatever it closed with, reloads
 * the rider state and the rental (while the opener is still shown), since either may have moved on.
 */
export function useOpenThenReload(onReload: () => void): (render: PageRender<boolean>) => Promise<void> {
  const pages = usePageStack();
  const shown = useShown();
  return useCallback(
    async (render) => {
      await pages.openPage<boolean>(render);
      if (shown()) onReload();
    },
    [pages, shown, onReload],
  );
}
