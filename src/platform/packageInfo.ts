import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text (e.g. "1.0.0"), from the installed package or, on web, the app config. */
export async function getAppVersion(): Promise<string> {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  const configured = Constants.expoConfig?.version;
  if (configured) return configured;
  throw new Error('no version information');
}
