import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/constants';

export interface AlertDialogProps {
  isVisible: boolean;
  title: string;
  message: string;
  actionLabel: string;
  onClose: () => void;
}

/** A modal alert with one action that closes it (the same on phones and in a browser). */
export function AlertDialog({ isVisible, title, message, actionLabel, onClose }: AlertDialogProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable onPress={onClose} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionLabel}>{actionLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 22, color: '#1B1B1F', marginBottom: 16 },
  message: { fontSize: 14, color: '#44474E', marginBottom: 24 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { fontSize: 14, fontWeight: '600', color: Constants.kitGradients[3] },
});
