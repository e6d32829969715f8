import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';

import { Application } from '@/application';
import { setTransparentDarkStatusBar } from '@/platform/systemUi';
import { windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';

/** Registers the root of the app with the platform under the name "main". */
export function runMyApp(root: ComponentType = Application): void {
  registerRootComponent(root);
}

interface Startup {
  metrics?: WindowMetrics;
  run?: (root: ComponentType) => void;
  setStatusBar?: () => void;
  app?: ComponentType;
}

function isEmpty(metrics: WindowMetrics): boolean {
  const { physicalWidth, physicalHeight } = metrics.read();
  return !(physicalWidth > 0) || !(physicalHeight > 0);
}

/**
 * Whether the window has had a size yet: false until the first metrics change that reports one,
 * then true for good, so the app is built once and never taken down by a later empty report.
 */
function sizedOnce(metrics: WindowMetrics) {
  let sized = !isEmpty(metrics);
  const listeners = new Set<() => void>();
  if (!sized) {
    const remove = metrics.onChange(() => {
      if (sized || isEmpty(metrics)) return;
      sized = true;
      remove();
      for (const listener of [...listeners]) listener();
    });
  }
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    sized: () => sized,
  };
}

/** A root that draws nothing while the window is empty, then the app, exactly once. */
function rootWhenSized(metrics: WindowMetrics, App: ComponentType): ComponentType {
  const window = sizedOnce(metrics);
  function Main() {
    const sized = useSyncExternalStore(window.subscribe, window.sized, window.sized);
    return sized ? <App /> : null;
  }
  return Main;
}

/**
 * The entry. The root is registered at once, whatever the window's size: the platform looks for
 * "main" as soon as the code has loaded, and a window still 0 × 0 then must not leave it missing.
 * The app itself is built only once the window has a size, as every size is scaled from its width.
 */
export function main({
  metrics = windowMetrics,
  run = runMyApp,
  setStatusBar = setTransparentDarkStatusBar,
  app = Application,
}: Startup = {}): void {
  run(rootWhenSized(metrics, app));
  setStatusBar();
}
