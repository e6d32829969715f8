import { tellRefusal } from '@/ui/savedToast';
import { textList } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { BATTERY_GUIDE_KEY } from '@/utils/storedKeys';

// The makers whose battery guide was answered, as read this run. Apart from the guide, whose code
// loads only with the reminders: the registry of stored values (on the start path) forgets it.
let answered: Promise<string[]> | null = null;

/** The makers whose guide was answered; a store that cannot answer reads as every maker's. */
export function answeredMakers(): Promise<string[]> {
  return (answered ??= SharedPreferencesUtils.getValue(BATTERY_GUIDE_KEY, textList).then(
    (makers) => makers ?? [],
    () => ['*'],
  ));
}

export function isAnswered(makers: readonly string[], maker: string): boolean {
  return makers.includes(maker) || makers.includes('*');
}

/** The guide answered on a phone of `maker`: stored, so that it is not shown again for it. */
export async function recordAnswered(maker: string): Promise<void> {
  const makers = await answeredMakers();
  if (isAnswered(makers, maker)) return;
  const next = [...makers, maker];
  answered = Promise.resolve(next);
  await tellRefusal(SharedPreferencesUtils.setValue(BATTERY_GUIDE_KEY, next, textList));
}

/** The run's read is forgotten (a restore replaced the store, a fresh start in a test). */
export function forgetBatteryGuide(): void {
  answered = null;
}
