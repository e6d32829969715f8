import { useEffect, useState } from 'react';

let pending = 0;

/**
 * How many mounted screens still wait for their first frame. A test's render helper lets these
 * settle inside act, so the state change they end in never lands outside it.
 */
export function firstFramesPending(): number {
  return pending;
}

/** False until the first frame of the calling screen has been painted. */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = true;
    pending++;
    const done = () => {
      if (!waiting) return;
      waiting = false;
      pending--;
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        done();
        setPainted(true);
      }, 0);
    });
    return () => {
      done();
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
