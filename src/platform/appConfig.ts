import Constants from 'expo-constants';

/** The `extra` block of the app config, as built into the app. */
export function appConfigExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
