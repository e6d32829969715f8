import { registerRootComponent } from 'expo';

import { Application } from '@/application';
import { setTransparentDarkStatusBar } from '@/platform/systemUi';
import { windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';

/** Mounts the root of the app. */
export function runMyApp(): void {
  registerRootComponent(Application);
}

interface Startup {
  metrics?: WindowMetrics;
  run?: () => void;
  setStatusBar?: () => void;
}

function isEmpty(metrics: WindowMetrics): boolean {
  const { physicalWidth, physicalHeight } = metrics.read();
  return !(physicalWidth > 0) || !(physicalHeight > 0);
}

/** The entry: starts the app once the window has a size, exactly once. */
export function main({
  metrics = windowMetrics,
  run = runMyApp,
  setStatusBar = setTransparentDarkStatusBar,
}: Startup = {}): void {
  if (isEmpty(metrics)) {
    let started = false;
    const remove = metrics.onChange(() => {
      if (started || isEmpty(metrics)) return;
      started = true;
      remove();
      run();
    });
  } else {
    run();
  }
  setStatusBar();
}
