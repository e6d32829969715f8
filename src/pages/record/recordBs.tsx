import { PageFrame } from '@/ui/PageFrame';

export function RecordBs() {
  return <PageFrame title="添加血糖记录" />;
}
