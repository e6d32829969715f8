import { FakeWindowMetrics } from '@test/fakes/windowMetrics';

import { main } from './main';

// The entry's own logic, without mounting the app.
jest.mock('@/application', () => ({ Application: () => null }));

function start(size: { w: number; h: number }) {
  const metrics = new FakeWindowMetrics({
    physicalWidth: size.w,
    physicalHeight: size.h,
    devicePixelRatio: 3,
  });
  const run = jest.fn();
  const setStatusBar = jest.fn();
  main({ metrics, run, setStatusBar });
  return { metrics, run, setStatusBar };
}

describe('main', () => {
  it('starts at once on a window with a size, without a metrics handler', () => {
    const { metrics, run, setStatusBar } = start({ w: 1080, h: 2340 });
    expect(run).toHaveBeenCalledTimes(1);
    expect(metrics.listenerCount).toBe(0);
    expect(setStatusBar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zero width', { w: 0, h: 2340 }],
    ['zero height', { w: 1080, h: 0 }],
  ])('waits on a window with %s and starts exactly once when it gets a size', (_, size) => {
    const { metrics, run, setStatusBar } = start(size);
    expect(run).not.toHaveBeenCalled();
    expect(setStatusBar).toHaveBeenCalledTimes(1);

    metrics.emit({ physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 3 });
    expect(run).not.toHaveBeenCalled();

    metrics.emit({ physicalWidth: 1080, physicalHeight: 2340, devicePixelRatio: 3 });
    expect(run).toHaveBeenCalledTimes(1);
    expect(metrics.listenerCount).toBe(0);

    metrics.emit({ physicalWidth: 1440, physicalHeight: 3120, devicePixelRatio: 3.5 });
    expect(run).toHaveBeenCalledTimes(1);
  });
});
