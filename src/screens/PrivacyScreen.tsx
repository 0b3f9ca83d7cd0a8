import { LegalScreen } from '@/screens/LegalScreen';
import { privacyDocuments } from '@/screens/legal/privacyPolicy';

export interface PrivacyScreenProps {
  onClose(): void;
}

/** The privacy policy, in English or Arabic. */
export function PrivacyScreen({ onClose }: PrivacyScreenProps) {
  return <LegalScreen documents={privacyDocuments} onClose={onClose} />;
}
