import { useEffect, useRef, type RefObject } from 'react';

/** Lets an action that ends after its screen has gone leave the screen's state alone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
