// A settings row's one read of a device state, kept only while the row is shown.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Reads a device state once, when the row is first shown; an answer after it is gone is ignored. */
export function useDeviceRead<T>(read: () => Promise<T>, initial: T) {
  const [value, setValue] = useState(initial);
  const live = useRef(true);
  const take = useCallback(() => {
    read().then(
      (answer) => {
        if (live.current) setValue(answer);
      },
      () => undefined,
    );
  }, [read]);
  useEffect(() => {
    live.current = true;
    take();
    return () => {
      live.current = false;
    };
  }, [take]);
  return { value, set: setValue, reread: take };
}
