import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Logger } from '@/platform/log/types';
import { describeWithoutCredentials } from '@/lib/credentials';
import { t, type Language } from '@/ui/texts';
import { LanguageContext } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken view: the root shows the home screen. */
  onBackToHome: () => void;
  log: Logger;
  /**
   * What the wrapped view shows (the screen's name, the playing address). When it changes, the
   * view is tried again, so a link or the back button that moves the app on also recovers it.
   */
  resetKey: unknown;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * Catches a render error of one screen, or of the player, and shows a small recovery view in its
 * place, so the rest of the app (links, the back button, the other screens) keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static contextType = LanguageContext;
  state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message may quote an address with its password.
    this.props.log.error('Render error:', describeWithoutCredentials(error));
    if (info.componentStack) this.props.log.info('Render error at:', info.componentStack.trim());
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.hasError && previous.resetKey !== this.props.resetKey) {
      this.setState({ hasError: false });
    }
  }

  private handleBackToHome = () => {
    this.setState({ hasError: false });
    this.props.onBackToHome();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>
          {t('somethingWentWrong', undefined, this.context as Language)}
        </Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.handleBackToHome}>
          <Text style={styles.buttonText}>
            {t('backToHome', undefined, this.context as Language)}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 24,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', marginBottom: 20 },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: colors.text, fontSize: 16, fontWeight: '700' },
});
