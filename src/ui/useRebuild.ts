import { useReducer } from 'react';

/** A function that rebuilds the calling screen without changing any of its state. */
export function useRebuild(): () => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  return tick;
}
