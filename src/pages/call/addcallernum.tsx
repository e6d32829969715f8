import { PageFrame } from '@/ui/PageFrame';

export function AddCallerNumber() {
  return <PageFrame title="添加手机号" />;
}
