import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still shown: work that applies a result after an await asks it first, so
 * that a late result is dropped once the view has gone.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
