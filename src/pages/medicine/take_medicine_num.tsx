import { PageFrame } from '@/ui/PageFrame';

export function TakeMedicineNum() {
  return <PageFrame title="服药次数" />;
}
