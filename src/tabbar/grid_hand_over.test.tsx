import { act, renderHook } from '@testing-library/react-native';

import { useGridHandOver, type HandOverState } from '@/tabbar/grid_hand_over';

const calm: HandOverState = { lockKnown: true, menuOpen: false, dialogOpen: false };

/** The hook on its own, with every build's answer kept in order. */
function handOver(initial: Partial<HandOverState> = {}) {
  const builds: boolean[] = [];
  const hook = renderHook(
    (state: HandOverState) => {
      const result = useGridHandOver(state);
      builds.push(result.dragGridInFront);
      return result;
    },
    { initialProps: { ...calm, ...initial } },
  );
  return {
    builds,
    inFront: () => hook.result.current.dragGridInFront,
    now: () => hook.result.current,
    /** Builds with a new state; `first` runs in the same batch, as an event handler's updates do. */
    set: (state: Partial<HandOverState>, first?: () => void) =>
      act(() => {
        first?.();
        hook.rerender({ ...calm, ...state });
      }),
    unmount: hook.unmount,
  };
}

/** Lets the timers of this turn run, inside act. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the hand-over from the plain grid to the drag grid', () => {
  it('keeps the plain grid in front until the drag grid is ready, then hands over for good', async () => {
    const h = handOver();
    expect(h.inFront()).toBe(false);
    act(() => h.now().onDragGridReady());
    expect(h.inFront()).toBe(true);
    // Once in front it stays, whatever opens later.
    await h.set({ menuOpen: true, dialogOpen: true, lockKnown: false });
    expect(h.inFront()).toBe(true);
  });

  it('waits for the stored lock', async () => {
    const h = handOver({ lockKnown: false });
    act(() => h.now().onDragGridReady());
    expect(h.inFront()).toBe(false);
    await h.set({ lockKnown: true });
    expect(h.inFront()).toBe(true);
  });

  it('does not take a tile away from under a finger, nor after the release before its tap', async () => {
    const h = handOver();
    act(() => {
      h.now().onPlainPressIn();
      h.now().onPlainPressIn();
    });
    act(() => h.now().onDragGridReady());
    expect(h.inFront()).toBe(false);
    act(() => h.now().onPlainPressOut());
    await nextTurn();
    expect(h.inFront()).toBe(false); // one finger is still down
    act(() => h.now().onPlainPressOut());
    // The release is handled as a tap first: the take-over comes on a later turn.
    expect(h.inFront()).toBe(false);
    await nextTurn();
    expect(h.inFront()).toBe(true);
  });

  it('waits again for a press that begins between the release and the take-over', async () => {
    const h = handOver();
    act(() => h.now().onPlainPressIn());
    act(() => h.now().onDragGridReady());
    act(() => {
      h.now().onPlainPressOut();
      h.now().onPlainPressIn();
    });
    await nextTurn();
    expect(h.inFront()).toBe(false);
    act(() => h.now().onPlainPressOut());
    await nextTurn();
    expect(h.inFront()).toBe(true);
  });

  it.each<[string, Partial<HandOverState>]>([
    ['the menu', { menuOpen: true }],
    ['a dialog', { dialogOpen: true }],
  ])('waits while %s is open, and one build more after it closes', async (_, open) => {
    const h = handOver();
    // Opened as the tab opens them: the aftermath begins in the same batch.
    await h.set(open, () => h.now().onModalOpen());
    act(() => h.now().onDragGridReady());
    expect(h.inFront()).toBe(false);
    const before = h.builds.length;
    await h.set({});
    // The build that closes it still shows the plain grid (its focus lands on the menu button),
    // the next one hands over.
    expect(h.builds.slice(before)).toEqual([false, true, true]);
    expect(h.inFront()).toBe(true);
  });

  it('does not hand over after the tab has gone', async () => {
    const h = handOver();
    act(() => h.now().onPlainPressIn());
    act(() => h.now().onDragGridReady());
    const { onPlainPressOut } = h.now();
    act(() => onPlainPressOut());
    const builds = h.builds.length;
    h.unmount();
    await nextTurn();
    expect(h.builds).toHaveLength(builds);
  });
});
