import { PolicyBody } from '@/privacy/PolicyBody';
import { PageFrame } from '@/ui/PageFrame';

/** The privacy policy shipped with the app: opened where the policy's web page cannot be. */
export function PrivacyPolicyScreen() {
  return (
    <PageFrame title="隐私政策">
      <PolicyBody />
    </PageFrame>
  );
}
