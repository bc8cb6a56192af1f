import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling component is mounted. Pages test it before they draw an answer that
 * came back after they were closed.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
