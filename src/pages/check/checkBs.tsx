import { PageFrame } from '@/ui/PageFrame';

export function CheckBs() {
  return <PageFrame title="血糖测量记录" />;
}
