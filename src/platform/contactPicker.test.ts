import { Platform } from 'react-native';

import { contactPicker } from '@/platform/contactPicker';

// The real module over expo-contacts' JS side, answered as the library's native module answers:
// the picker resolves with the contact (or nothing when closed), the permission calls with a
// permission response; under the Android preset the module is contactPicker.android.ts.
jest.unmock('@/platform/contactPicker');

const mockContacts = {
  granted: true,
  canAskAgain: true,
  chosen: null as object | null,
  fails: false,
  requests: 0,
  pickers: 0,
};

jest.mock('expo-contacts/legacy', () => {
  const response = () => ({
    granted: mockContacts.granted,
    canAskAgain: mockContacts.canAskAgain,
    status: mockContacts.granted ? 'granted' : 'denied',
    expires: 'never',
  });
  return {
    getPermissionsAsync: async () => response(),
    requestPermissionsAsync: async () => {
      mockContacts.requests++;
      return response();
    },
    presentContactPickerAsync: async () => {
      mockContacts.pickers++;
      if (mockContacts.fails) throw new Error('ERR_CONTACT_PICKING_IN_PROGRESS');
      return mockContacts.chosen;
    },
  };
});

beforeEach(() => {
  Object.assign(mockContacts, {
    granted: true,
    canAskAgain: true,
    chosen: null,
    fails: false,
    requests: 0,
    pickers: 0,
  });
});

const android = Platform.OS === 'android';

describe(`the contact picker (${Platform.OS})`, () => {
  it('needs the contacts permission on Android only', () => {
    expect(contactPicker.needsPermission).toBe(android);
    expect(contactPicker.available()).toBe(true);
  });

  it("hands over the chosen contact's name, numbers with their labels, and photo", async () => {
    mockContacts.chosen = {
      id: '7',
      contactType: 'person',
      name: '',
      firstName: '秀英',
      lastName: '王',
      phoneNumbers: [
        { label: 'mobile', number: '139 0000 1111', digits: '13900001111' },
        { label: 'home', digits: '01065520000' },
      ],
      image: { uri: 'content://com.android.contacts/contacts/7/photo' },
    };
    expect(await contactPicker.pick()).toEqual({
      contact: {
        name: '王秀英',
        numbers: [
          { number: '139 0000 1111', label: 'mobile' },
          { number: '01065520000', label: 'home' },
        ],
        photoUri: 'content://com.android.contacts/contacts/7/photo',
      },
    });
  });

  it.each([
    ['closed without a contact', { chosen: null }, { cancelled: true }],
    ['refused by the library (a picker already open)', { fails: true }, { failed: true }],
  ])('%s', async (_, state, outcome) => {
    Object.assign(mockContacts, state);
    expect(await contactPicker.pick()).toEqual(outcome);
  });

  it('on Android shows no picker without the permission (the chosen contact could not be read)', async () => {
    mockContacts.granted = false;
    mockContacts.chosen = { name: '女儿', contactType: 'person' };
    expect(await contactPicker.pick()).toEqual(
      android ? { refused: true } : { contact: expect.anything() },
    );
    expect(mockContacts.pickers).toBe(android ? 0 : 1);
  });

  it.each([
    [true, true, 'granted'],
    [false, true, 'undetermined'],
    [false, false, 'denied'],
  ] as const)('granted %s, may ask again %s: %s', async (granted, canAskAgain, answer) => {
    Object.assign(mockContacts, { granted, canAskAgain });
    expect(await contactPicker.permissionStatus()).toBe(answer);
    expect(await contactPicker.requestPermission()).toBe(answer);
    expect(mockContacts.requests).toBe(1);
  });
});
