import { LazyLegalScreen } from '@/screens/LazyLegalScreen';
import { privacyPolicy } from '@/screens/legal/documents';

export interface PrivacyScreenProps {
  onClose(): void;
}

/** The privacy policy, in English or Arabic. */
export function PrivacyScreen({ onClose }: PrivacyScreenProps) {
  return <LazyLegalScreen documents={privacyPolicy} onClose={onClose} />;
}
