import { PageFrame } from '@/ui/PageFrame';

export function RecordBp() {
  return <PageFrame title="添加血压记录" />;
}
