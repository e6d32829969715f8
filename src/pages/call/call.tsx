import { PageFrame } from '@/ui/PageFrame';

export function Call() {
  return <PageFrame title="通讯录" />;
}
