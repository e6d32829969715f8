import type { AppSettings } from './appSettings';

export type { AppSettings } from './appSettings';

// A page cannot open the browser's site settings; the user is told where they are instead.
export const appSettings: AppSettings = {
  available: false,
  open: async () => undefined,
};
