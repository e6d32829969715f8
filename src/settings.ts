import { appConfigExtra } from '@/platform/appConfig';
import settingsDefaults from '@/settingsDefaults.json';

export type Settings = typeof settingsDefaults;

function readSettings(): Settings {
  const built = appConfigExtra().settings;
  const fromConfig = built && typeof built === 'object' ? (built as Partial<Settings>) : {};
  return { ...settingsDefaults, ...fromConfig };
}

/**
 * The configurable values of the app (hosts, channel, token, time-outs, support group), as the app
 * config built them from the environment (defaults in settingsDefaults.json). Tests may change a
 * value before the code that reads it runs.
 */
export const settings: Settings = readSettings();
