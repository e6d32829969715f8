import { PageFrame } from '@/ui/PageFrame';

export function CheckBp() {
  return <PageFrame title="血压测量记录" />;
}
