import { setStatusBarStyle } from 'expo-status-bar';

/**
 * Dark status-bar icons. The app draws edge to edge, so the status bar itself is transparent and
 * the screens' own top band shows through it.
 */
export function setTransparentDarkStatusBar(): void {
  setStatusBarStyle('dark');
}
