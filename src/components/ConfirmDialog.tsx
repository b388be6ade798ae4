import { StyleSheet, Text, View, ActivityIndicator } from 'react-native';
import { Button } from './Button';
import { DialogCard, DialogMessage, DialogWindow } from './RenderPrompt';
import { shown } from './text';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  titleColor?: string;
  message?: string;
  showProgress?: boolean;
  cancelText: string;
  confirmText: string;
  cancelButtonColor?: string;
  confirmButtonColor?: string;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * A confirmation dialog with a cancel and a confirm button. Only its buttons close it: neither a touch
 * beside the card nor the back key does (the window swallows the back key while open).
 */
export function ConfirmDialog({
  visible,
  title,
  titleColor = '#42B4F3',
  message = '',
  showProgress = false,
  cancelText,
  confirmText,
  cancelButtonColor = '#D0D0D0',
  confirmButtonColor = '#42B4F3',
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <DialogWindow visible={visible}>
      <DialogCard
        title={title}
        titleStyle={[styles.title, { color: titleColor }]}
        style={styles.card}
        above={showProgress ? <ActivityIndicator size="large" color={titleColor} /> : null}
      >
        {shown(message) ? (
          <DialogMessage>
            <Text style={styles.message}>{shown(message)}</Text>
          </DialogMessage>
        ) : null}
        <View style={styles.buttons}>
          <Button
            title={cancelText}
            backgroundColor={cancelButtonColor}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={onCancel}
          />
          <Button
            title={confirmText}
            backgroundColor={confirmButtonColor}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={onConfirm}
          />
        </View>
      </DialogCard>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minWidth: 260,
    maxWidth: '85%',
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 18,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  title: { fontSize: 18, textAlign: 'center', paddingVertical: 6 },
  message: { fontSize: 14, color: '#7b7b7b', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { borderRadius: 5, paddingVertical: 8, paddingHorizontal: 14, marginHorizontal: 6 },
  buttonText: { color: 'white', fontSize: 14, fontWeight: 'normal' },
});
