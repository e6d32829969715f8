import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, use, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { createStore } from '@/ui/createStore';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';

// A subscription opened during the first build, as a tab opens its event subscription there.
const source = createStore(0);
const listening = new Set<() => void>();

function subscribeCounted(): () => void {
  const listener = () => undefined;
  listening.add(listener);
  const unsubscribe = source.subscribe(listener);
  return () => {
    listening.delete(listener);
    unsubscribe();
  };
}

function Listening() {
  useBeforeFirstBuild(subscribeCounted, (unsubscribe) => unsubscribe());
  return <Text>listening</Text>;
}

/** Suspends its first build until `go` is called. */
function suspender() {
  let go = () => undefined as void;
  const ready = new Promise<void>((resolve) => (go = resolve));
  function Later() {
    use(ready);
    return null;
  }
  return { Later, go: () => act(async () => go()) };
}

const flush = () => act(async () => {});

describe('a subscription opened before the first build', () => {
  beforeEach(() => {
    listening.clear();
  });

  it.each<[string, (child: ReactElement) => ReactElement]>([
    ['a plain build', (child) => child],
    ['StrictMode, which builds and mounts twice', (child) => <StrictMode>{child}</StrictMode>],
  ])('stays open once while shown and closes with the component, in %s', async (_, wrap) => {
    const { unmount } = render(wrap(<Listening />));
    await flush();
    expect(screen.getByText('listening')).toBeTruthy();
    expect(listening.size).toBe(1);
    unmount();
    await flush();
    expect(listening.size).toBe(0);
  });

  it('is closed when React throws the first build away (a sibling suspended)', async () => {
    const { Later, go } = suspender();
    const { unmountAsync } = await renderAsync(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Listening />
          <Later />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await go();
    // React shows the content a moment after the fallback, not at once.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('listening')).toBeTruthy();
    // The build made before the suspension was never shown; only the one shown is open.
    expect(listening.size).toBe(1);
    await unmountAsync();
    await flush();
    expect(listening.size).toBe(0);
  });
});
