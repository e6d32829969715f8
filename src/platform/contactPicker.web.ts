import type { ContactPick, ContactPicker } from './contactPicker.types';

export type {
  ContactPick,
  ContactPicker,
  PickedContact,
  PickedNumber,
} from './contactPicker.types';

/** The Contact Picker API, where a browser has it (Chrome on Android). */
interface ContactsManager {
  getProperties(): Promise<string[]>;
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[]; icon?: Blob[] }[]>;
}

function manager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : undefined;
}

let open = false;

/** The browser's own contact picker; it asks the user itself, so no permission comes first. */
export const contactPicker: ContactPicker = {
  available: () => manager() !== undefined,
  needsPermission: false,
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  async pick(): Promise<ContactPick> {
    const contacts = manager();
    if (!contacts || open) return { failed: true };
    open = true;
    try {
      const offered = await contacts.getProperties().catch(() => ['name', 'tel']);
      const wanted = ['name', 'tel', 'icon'].filter((p) => offered.includes(p));
      const [chosen] = await contacts.select(wanted, { multiple: false });
      if (!chosen) return { cancelled: true };
      const icon = chosen.icon?.[0];
      return {
        contact: {
          name: chosen.name?.[0]?.trim() ?? '',
          numbers: (chosen.tel ?? []).map((number) => ({ number, label: null })),
          photoUri: icon ? URL.createObjectURL(icon) : null,
        },
      };
    } catch {
      return { failed: true };
    } finally {
      open = false;
    }
  },
};
