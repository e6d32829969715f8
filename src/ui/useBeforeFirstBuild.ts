import { useState } from 'react';

/**
 * Runs `setUp` once, during the component's first build and before anything it draws exists, and
 * hands back what it returned on every later build. This is where a screen starts its loads and
 * subscriptions when they must be in place before the first frame (an effect would run after it).
 */
export function useBeforeFirstBuild<T>(setUp: () => T): T {
  const [value] = useState(setUp);
  return value;
}
