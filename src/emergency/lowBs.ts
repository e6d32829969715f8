/** What to do at once after a blood sugar under 3.9 mmol/L (the wheel never offers one; a meter can). */
export const LOW_BS_ADVICE =
  '血糖偏低。请马上吃15克糖（如3到4块方糖或半杯果汁），15分钟后再测一次。如果头晕、出冷汗或意识不清，请立即拨打120';

/** The advice in the phrases a line may break between. */
export const LOW_BS_ADVICE_PHRASES = [
  '血糖偏低。',
  '请马上吃15克糖',
  '（如3到4块方糖',
  '或半杯果汁），',
  '15分钟后',
  '再测一次。',
  '如果头晕、',
  '出冷汗',
  '或意识不清，',
  '请立即拨打120',
];
