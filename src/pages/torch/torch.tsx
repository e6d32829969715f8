import { PageFrame } from '@/ui/PageFrame';

export function Torch() {
  return <PageFrame title="手电筒" />;
}
