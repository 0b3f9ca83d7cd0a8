import { LazyLegalScreen } from '@/screens/LazyLegalScreen';
import { termsOfService } from '@/screens/legal/documents';

export interface TermsScreenProps {
  onClose(): void;
}

/** The terms of service, in English or Arabic. */
export function TermsScreen({ onClose }: TermsScreenProps) {
  return <LazyLegalScreen documents={termsOfService} onClose={onClose} />;
}
