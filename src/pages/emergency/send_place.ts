import type { EmergencyContact } from '@/emergency/contacts';
import { helpMessage, isPlace } from '@/emergency/helpMessage';
import { smsNumber } from '@/emergency/smsAddress';
import { PLACE_TIMEOUT_MS, locator, type PlaceResult } from '@/platform/location';
import { locationPermission } from '@/platform/locationPermission';
import { sms, type SmsOutcome } from '@/platform/sms';
import { askPermission } from '@/ui/permissionAsk';

const OUTCOME_TEXT: Record<SmsOutcome, string> = {
  sent: '短信已发送',
  cancelled: '短信没有发送',
  opened: '请在短信里按“发送”',
  refused: '求助联系人的号码不能收短信，请直接呼叫',
  failed: '无法打开短信，请直接呼叫',
};

/** What the screen says when the message goes without the place. */
export function noPlaceText(result: PlaceResult): string {
  return 'reason' in result && result.reason === 'refused'
    ? '没有位置权限，短信里没有写位置'
    : '无法获取位置，短信里没有写位置';
}

/**
 * Whether the app may know the place: asked with its purpose while the system would still ask; a
 * final refusal goes on without a word here, as the screen says why the place is missing.
 */
async function placeAllowed(): Promise<boolean> {
  const status = await locationPermission.status();
  if (status === 'undetermined')
    return askPermission('location', () => locationPermission.request());
  return status === 'granted';
}

/**
 * Finds the phone's place (at most `PLACE_TIMEOUT_MS`) and opens a message with it to every
 * contact whose number can take one. Completes with what the screen tells the user.
 */
export async function sendPlace(contacts: readonly EmergencyContact[]): Promise<string> {
  const result: PlaceResult = (await placeAllowed())
    ? await locator.currentPlace(PLACE_TIMEOUT_MS)
    : { reason: 'refused' };
  const place = 'place' in result && isPlace(result.place) ? result.place : null;
  const numbers: string[] = [];
  const unable: string[] = [];
  for (const contact of contacts) {
    const number = smsNumber(contact.number);
    if (number === null) unable.push(contact.name);
    else if (!numbers.includes(number)) numbers.push(number);
  }
  const outcome = await sms.compose(numbers, helpMessage(place));
  const said = [
    place === null ? noPlaceText(result) : '短信里已写好您的位置',
    OUTCOME_TEXT[outcome],
  ];
  if (unable.length > 0 && numbers.length > 0) said.push(`${unable.join('、')}的号码不能收短信`);
  return said.join('。');
}
