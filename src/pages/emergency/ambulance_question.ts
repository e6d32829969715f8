/**
 * Whether "拨打120" asks its own question before it dials. Android and the browser open a `tel:`
 * address without a word, so the app asks once; iOS asks "呼叫 120" itself (ambulance_question.ios.ts).
 */
export const ASKS_BEFORE_120 = true;
