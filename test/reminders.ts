import { Medicine, setMedicineDescriptionList } from '@/pages/medicine/medicine';
import { setTimeSaveList, Time } from '@/pages/medicine/time';

/** A saved dose as the editor stores it: [half-day, clock text, description]. */
export type Dose = [time: string, hour: string, description: string];

/** Puts a saved reminder into the shared lists (as the start-up load would). */
export function seedReminder(doses: Dose[]): void {
  setTimeSaveList(doses.map(([time, hour]) => new Time(time, hour, '00', 0, true)));
  setMedicineDescriptionList(doses.map(([, , description]) => new Medicine('', description, true)));
}

/** The stored texts of a reminder, for seeding the store. */
export function storedReminder(doses: Dose[]): Record<string, string> {
  return {
    medicine_time_data: JSON.stringify(
      doses.map(([time, hour]) => ({ time, hour, min: '00', index: 0, isClick: true })),
    ),
    medicine_description_data: JSON.stringify(
      doses.map(([, , description]) => ({ number: '', select: true, description })),
    ),
  };
}

/** The stored reminder read back as doses, for comparing with what was saved. */
export function dosesIn(store: { get(key: string): string | undefined }): Dose[] {
  const times = JSON.parse(store.get('medicine_time_data') ?? '[]') as Time[];
  const descriptions = JSON.parse(store.get('medicine_description_data') ?? '[]') as Medicine[];
  return times.map((t, i) => [t.time, t.hour, descriptions[i]?.description]);
}
