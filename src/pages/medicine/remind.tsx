import { PageFrame } from '@/ui/PageFrame';

export function AddMedicationReMinder() {
  return <PageFrame title="添加吃药提醒" />;
}
