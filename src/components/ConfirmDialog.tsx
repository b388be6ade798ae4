/*
 * Asks a question with two buttons and reports the answer to its owner. It holds no state:
 * `visible` belongs to the owner, and pressing a button only calls `onCancel` or `onConfirm`, so
 * the dialog stays up until the owner passes `visible` as false. The window and card come from
 * `RenderPrompt`; this code fills the card with an optional spinner, an optional message and the
 * button row.
 */
import { StyleSheet, Text, View, ActivityIndicator } from 'react-native';
import { Button } from './Button';
import { DialogCard, DialogMessage, DialogWindow } from './RenderPrompt';
import { shown } from './text';
import { colours, space, radii, fontSizes } from '@/theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /**
   * Also tints the progress spinner.
   */
  titleColor?: string;
  /**
   * Goes through `shown` first; when nothing is left to show, the whole message block is dropped,
   * not drawn empty.
   */
  message?: string;
  /**
   * Adds the spinner only; both buttons keep their handlers while it turns.
   */
  showProgress?: boolean;
  cancelText: string;
  confirmText: string;
  /**
   * Both button labels are white, so a colour given here or below needs to contrast with white.
   */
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
  titleColor = colours.brand,
  message = '',
  showProgress = false,
  cancelText,
  confirmText,
  cancelButtonColor = colours.line,
  confirmButtonColor = colours.brand,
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

/**
 * The card follows its content between the two limits: in a parent 400 points wide it is 260 to
 * 340 points wide.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minWidth: 260,
    maxWidth: '85%',
    paddingHorizontal: space[24],
    paddingTop: space[22],
    paddingBottom: space[18],
    borderRadius: radii[8],
    backgroundColor: colours.white,
    alignItems: 'center',
  },
  title: { fontSize: fontSizes[18], textAlign: 'center', paddingVertical: space[6] },
  message: {
    fontSize: fontSizes[14],
    color: colours.dialogMessage,
    textAlign: 'center',
    marginTop: space[4],
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: space[16] },
  button: {
    borderRadius: radii[5],
    paddingVertical: space[8],
    paddingHorizontal: space[14],
    marginHorizontal: space[6],
  },
  buttonText: { color: colours.white, fontSize: fontSizes[14], fontWeight: 'normal' },
});
