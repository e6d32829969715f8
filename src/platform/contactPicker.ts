import { nativeContactPicker } from './contactPickerNative';

export type {
  ContactPick,
  ContactPicker,
  PickedContact,
  PickedNumber,
} from './contactPicker.types';

/** iOS: the system's picker runs outside the app and hands over the chosen contact itself. */
export const contactPicker = nativeContactPicker(false);
