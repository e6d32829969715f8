/**
 * The "完成" bar above a number pad is the iPhone's (KeyboardDone.ios.tsx): there the pad has no key
 * that closes it. Android's number pad has its own, and the web has no soft keyboard.
 */
export function KeyboardDone(_props: { id: string }) {
  return null;
}

/** The field's link to its "完成" bar: none here. */
export function keyboardDoneFor(_id: string): { inputAccessoryViewID?: string } {
  return {};
}
