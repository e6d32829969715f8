import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FakeWindowMetrics } from '@test/fakes/windowMetrics';

import { main } from './main';

// The entry's own logic: what it registers, and what that root draws, around a stand-in app.
jest.mock('@/application', () => ({ Application: () => null }));

let builds = 0;
function App() {
  builds++;
  return <Text>app</Text>;
}

beforeEach(() => {
  builds = 0;
});

function start(size: { w: number; h: number }) {
  const metrics = new FakeWindowMetrics({
    physicalWidth: size.w,
    physicalHeight: size.h,
    devicePixelRatio: 3,
  });
  const registered: ComponentType[] = [];
  const setStatusBar = jest.fn();
  main({ metrics, run: (root) => registered.push(root), setStatusBar, app: App });
  return { metrics, registered, setStatusBar };
}

const size = (w: number, h: number) => ({
  physicalWidth: w,
  physicalHeight: h,
  devicePixelRatio: 3,
});

describe('main', () => {
  it('starts at once on a window with a size, without a metrics handler', () => {
    const { metrics, registered, setStatusBar } = start({ w: 1080, h: 2340 });
    expect(registered).toHaveLength(1);
    expect(metrics.listenerCount).toBe(0);
    expect(setStatusBar).toHaveBeenCalledTimes(1);
    const Root = registered[0];
    render(<Root />);
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  it.each([
    ['zero width', { w: 0, h: 2340 }],
    ['zero height', { w: 1080, h: 0 }],
    ['no size at all', { w: 0, h: 0 }],
  ])(
    'registers at once on a window with %s, and builds the app exactly once when it gets a size',
    (_, empty) => {
      const { metrics, registered, setStatusBar } = start(empty);
      // The platform finds "main" however early it looks.
      expect(registered).toHaveLength(1);
      expect(setStatusBar).toHaveBeenCalledTimes(1);
      const Root = registered[0];
      render(<Root />);
      expect(screen.queryByText('app')).toBeNull();

      act(() => metrics.emit(size(0, 0)));
      expect(screen.queryByText('app')).toBeNull();
      expect(builds).toBe(0);

      act(() => metrics.emit(size(1080, 2340)));
      expect(screen.getByText('app')).toBeOnTheScreen();
      expect(builds).toBe(1);
      expect(metrics.listenerCount).toBe(0);

      // Later reports, an empty one too, neither start it again nor take it down.
      act(() => metrics.emit(size(1440, 3120)));
      act(() => metrics.emit(size(0, 0)));
      expect(screen.getByText('app')).toBeOnTheScreen();
      expect(builds).toBe(1);
      expect(registered).toHaveLength(1);
    },
  );
});
