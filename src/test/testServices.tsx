import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '@/app/services';
import { ServicesProvider } from '@/app/ServicesProvider';
import { LanguageProvider } from '@/ui/texts/LanguageProvider';

// For tests: renders a screen as the root would, with a services object of the test's own.

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A `wrapper` for render(): the same providers as the root's, holding `services` and its language. */
export function servicesWrapper(services: AppServices) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ServicesProvider services={services}>
          <LanguageProvider language={services.language}>{children}</LanguageProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    );
  };
}
