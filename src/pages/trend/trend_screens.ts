// Both trend screens load as one piece, so their chart is fetched once, and only for them.
export { TrendBp } from './trendBp';
export { TrendBs } from './trendBs';
