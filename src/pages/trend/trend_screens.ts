import { loadJudgementRules } from './rules';

// Both trend screens load as one piece, so the chart library is fetched once, and only for them.
export { TrendBp } from './trendBp';
export { TrendBs } from './trendBs';

/** Completes once the screens can be drawn: the judgement rules they share are loaded. */
export const ready = loadJudgementRules;
