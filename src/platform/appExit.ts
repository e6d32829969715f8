/** Leaving the app at the user's word. Only Android lets an app close itself. */
export interface AppExit {
  readonly available: boolean;
  exit(): void;
}

// iOS refuses apps that quit themselves, and a page cannot close its own tab: the app stays.
export const appExit: AppExit = {
  available: false,
  exit: () => undefined,
};
