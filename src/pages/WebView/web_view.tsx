import { PageFrame } from '@/ui/PageFrame';

export function LxWebViewPage() {
  return <PageFrame title="Talmiro" />;
}
