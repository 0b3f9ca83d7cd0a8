import { LegalScreen } from '@/screens/LegalScreen';
import { termsDocuments } from '@/screens/legal/termsOfService';

export interface TermsScreenProps {
  onClose(): void;
}

/** The terms of service, in English or Arabic. */
export function TermsScreen({ onClose }: TermsScreenProps) {
  return <LegalScreen documents={termsDocuments} onClose={onClose} />;
}
