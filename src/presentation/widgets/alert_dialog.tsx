import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, palette, textSize } from '@/core/theme';

export interface AlertDialogProps {
  isVisible: boolean;
  title: string;
  message?: string;
  actionLabel: string;
  /** The action's tap; with no `cancelLabel`, also what the phone's back does. */
  onClose: () => void;
  /** A second action before the first that only closes the dialog (a question's way back). */
  cancelLabel?: string;
  onCancel?: () => void;
}

/** A modal alert with one action, or a question with a way back (the same on phones and web). */
export function AlertDialog({
  isVisible,
  title,
  message,
  actionLabel,
  onClose,
  cancelLabel,
  onCancel,
}: AlertDialogProps) {
  const isQuestion = cancelLabel !== undefined && onCancel !== undefined;
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={isQuestion ? onCancel : onClose}
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{title}</Text>
          {message !== undefined && <Text style={styles.message}>{message}</Text>}
          <View style={styles.actions}>
            {isQuestion && (
              <DialogAction label={cancelLabel} onPress={onCancel} testID="alert-dialog-cancel" />
            )}
            <DialogAction label={actionLabel} onPress={onClose} testID="alert-dialog-action" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogAction(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.action}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.actionLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colours.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 28,
    padding: 24,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: textSize.headline, color: colours.dialogTitle, marginBottom: 16 },
  message: { fontSize: textSize.body, color: colours.dialogText, marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  actionLabel: { fontSize: textSize.body, fontWeight: '600', color: palette.darkBlue },
});
