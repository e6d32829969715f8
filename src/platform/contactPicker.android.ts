import { nativeContactPicker } from './contactPickerNative';

export type {
  ContactPick,
  ContactPicker,
  PickedContact,
  PickedNumber,
} from './contactPicker.types';

/** Android: the chosen contact is read from the contacts provider, which needs READ_CONTACTS. */
export const contactPicker = nativeContactPicker(true);
