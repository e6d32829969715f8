import { useEffect, useLayoutEffect, useState } from 'react';

/** What a first build set up, until it is released. */
interface SetUp {
  release(): void;
  mounted: boolean;
  released: boolean;
}

// Set-ups whose component has not been shown (yet). React may throw a build away without showing
// it (a build that suspended, one that failed, StrictMode's second call): no effect of that build
// ever runs, so its set-up is released here once a later build of any such component is shown.
const unshown = new Set<SetUp>();

function releaseOnce(setUp: SetUp): void {
  if (setUp.released) return;
  setUp.released = true;
  unshown.delete(setUp);
  setUp.release();
}

function shown(setUp: SetUp): void {
  setUp.mounted = true;
  unshown.delete(setUp);
}

function hidden(setUp: SetUp): void {
  setUp.mounted = false;
  // StrictMode takes a component down and puts it up again at once: released only if it stays down.
  queueMicrotask(() => {
    if (!setUp.mounted) releaseOnce(setUp);
  });
}

/**
 * Runs `setUp` once, during the component's first build and before anything it draws exists, and
 * hands back what it returned on every later build. This is where a screen starts its loads and
 * subscriptions when they must be in place before the first frame (an effect would run after it).
 *
 * `release`, when given, undoes what `setUp` started (a subscription): when the component goes,
 * and also when React throws the first build away without ever showing it, which the component's
 * own effects would never see.
 */
export function useBeforeFirstBuild<T>(setUp: () => T, release?: (value: T) => void): T {
  const [made] = useState(() => {
    const value = setUp();
    if (!release) return { value, setUp: undefined };
    const made: SetUp = { release: () => release(value), mounted: false, released: false };
    unshown.add(made);
    return { value, setUp: made };
  });
  const own = made.setUp;
  useLayoutEffect(() => {
    if (!own) return;
    shown(own);
    return () => hidden(own);
  }, [own]);
  useEffect(() => {
    if (!own) return;
    // After a commit every build still unshown was thrown away: React renders nothing new before
    // it has run the effects of what it has shown, and shows a tree whole.
    for (const other of [...unshown]) releaseOnce(other);
  }, [own]);
  return made.value;
}
