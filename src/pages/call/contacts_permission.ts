import { contactPicker } from '@/platform/contactPicker';
import { askPermission } from '@/ui/permissionAsk';

/**
 * Whether the picked contact may be read: asked with its purpose first while the system would
 * still ask; after a final refusal only the phone's settings can change it.
 */
export async function contactsAllowed(): Promise<'granted' | 'refused' | 'denied'> {
  const status = await contactPicker.permissionStatus();
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return (await askPermission('contacts', () => contactPicker.requestPermission()))
    ? 'granted'
    : 'refused';
}
