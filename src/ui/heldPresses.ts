import { createContext, useContext } from 'react';
import type { PressableProps } from 'react-native';

/**
 * Press handlers of an area that must not be taken away from under a finger: the controls drawn
 * in it tell it when a press on them begins and ends (the life tab's plain grid, which the drag
 * grid replaces once no press is on it). Outside such an area there are none.
 */
export const HeldPresses = createContext<Partial<PressableProps> | undefined>(undefined);

/** The area's press handlers, for a control to spread onto its `Pressable`. */
export function useHeldPresses(): Partial<PressableProps> | undefined {
  return useContext(HeldPresses);
}
