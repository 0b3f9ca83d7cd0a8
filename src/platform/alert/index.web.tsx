import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyboard } from '@/ui/focus';
import { createScreenQueue, useEscapeWhileShown, useScreenQueue } from '@/ui/screenQueue';
import { colors } from '@/ui/theme';

import type { AlertButton, AlertHostProps, ShowAlert } from './types';

// React Native Web's Alert does nothing, so dialogs are drawn in the page. They queue: the first
// one shows until one of its buttons is pressed.
interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const dialogs = createScreenQueue<Dialog>();
// A plain function: the lint takes a member (`keyboard.trap`) given as a ref for a ref's value.
const { trap } = keyboard;

// Without buttons the host shows one "OK" in the app's language.
export const showAlert: ShowAlert = (title, message, buttons) => {
  dialogs.add({ title, message, buttons: buttons ?? [] });
};

function close(dialog: Dialog, button?: AlertButton) {
  dialogs.remove(dialog.id);
  button?.onPress?.();
}

function dismiss(dialog: Dialog) {
  close(
    dialog,
    dialog.buttons.find((b) => b.style === 'cancel'),
  );
}

export function AlertHost({ okText }: AlertHostProps) {
  const current = useScreenQueue(dialogs)[0];

  // Escape dismisses the dialog as its cancel button would (none: just closes it).
  useEscapeWhileShown(current, dismiss);

  if (!current) return null;
  return (
    <View style={styles.veil}>
      <View
        // Each dialog a box of its own: it takes the keyboard, and gives it back as it goes.
        key={current.id}
        ref={trap}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={current.title}
      >
        <Text style={styles.title} accessibilityRole="header">
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {(current.buttons.length > 0 ? current.buttons : [{ text: okText }]).map(
            (button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => close(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ),
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    backgroundColor: colors.surfaceRaised,
    borderRadius: 12,
    padding: 20,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: colors.textSoft, fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: colors.text, fontSize: 15, fontWeight: '600' },
  destructive: { color: colors.accent },
  cancel: { color: colors.textMuted },
});
