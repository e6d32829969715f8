/**
 * iOS shows its own "呼叫 120" question for every `tel:` address: that is the confirmation, and a
 * second one of ours before it would make her answer twice.
 */
export const ASKS_BEFORE_120 = false;
