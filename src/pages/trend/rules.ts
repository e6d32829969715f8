import type { bpDisplay, judgeBp } from '@/pages/check/bp_history';
import type { judgeBs } from '@/pages/record/bs_judge';

/** The judgement rules the histories and the entry screens use, shared by the trends. */
export interface JudgementRules {
  judgeBp: typeof judgeBp;
  bpDisplay: typeof bpDisplay;
  judgeBs: typeof judgeBs;
}

let loaded: JudgementRules | undefined;

/**
 * Fetches the rules with the screens that own them (the blood-pressure history, the blood-sugar
 * entry). A module imported by two lazily loaded screens would be moved by the bundler into the
 * code every start loads; fetching the screens' own chunks keeps the start as it was.
 */
export async function loadJudgementRules(): Promise<JudgementRules> {
  if (!loaded) {
    const [history, entry] = await Promise.all([
      import('@/pages/check/checkBp'),
      import('@/pages/record/recordBs'),
    ]);
    loaded = { judgeBp: history.judgeBp, bpDisplay: history.bpDisplay, judgeBs: entry.judgeBs };
  }
  return loaded;
}

/** The rules, once `loadJudgementRules` has completed. */
export function judgementRules(): JudgementRules {
  if (!loaded) throw new Error('the judgement rules are not loaded yet');
  return loaded;
}
