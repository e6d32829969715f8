import { PageFrame } from '@/ui/PageFrame';

export function CheckMedicine() {
  return <PageFrame title="吃药提醒详情" />;
}
