import { PageFrame } from '@/ui/PageFrame';

export function Other() {
  return <PageFrame title="其他" />;
}
