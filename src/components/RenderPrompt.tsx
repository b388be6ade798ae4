import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addBackListener } from '../platform/backHandler';

// How long the window's fade takes on the web; the content stays until it has faded out.
const FADE_MS = 260;

/**
 * While `active`, the back key is swallowed: like a native modal, an open dialog keeps it from the
 * screen beneath, and the dialog itself has no close action for it.
 */
export function useModalBackGuard(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return addBackListener(() => true);
  }, [active]);
}

/**
 * The window of one dialog: transparent, full screen, fading in and out, shown while `visible`.
 * Neither a tap beside the card nor the back key closes it: only the dialog's own buttons do, by
 * clearing the flag that the screen owns.
 */
export function DialogWindow({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const [content, setContent] = useState(visible);
  useModalBackGuard(visible);
  useEffect(() => {
    if (visible) {
      setContent(true);
      return;
    }
    const timer = setTimeout(() => setContent(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      {visible || content ? children : null}
    </Modal>
  );
}

export interface PromptProps {
  title: string;
  message: ReactNode;
  buttons?: ReactNode;
  children?: ReactNode;
}

/** The dialog body: a dimmed overlay with a centred card holding title, message and buttons. */
export function PromptView({ title, message, buttons, children }: PromptProps) {
  return (
    <View style={styles.overlay}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        {typeof message === 'string' || typeof message === 'number' ? (
          <Text style={styles.message}>{message}</Text>
        ) : (
          message
        )}
        <View style={styles.buttons}>{buttons ?? children}</View>
      </View>
    </View>
  );
}

/**
 * `RenderPrompt(title, message, buttons)` gives the dialog body; it also works as a component,
 * `<RenderPrompt title=… message=… buttons=… />`.
 */
export function RenderPrompt(title: string, message: ReactNode, buttons: ReactNode): ReactElement;
export function RenderPrompt(props: PromptProps): ReactElement;
export function RenderPrompt(
  titleOrProps: string | PromptProps,
  message?: ReactNode,
  buttons?: ReactNode,
): ReactElement {
  if (typeof titleOrProps === 'object' && titleOrProps !== null) {
    return <PromptView {...titleOrProps} />;
  }
  return <PromptView title={titleOrProps} message={message} buttons={buttons} />;
}

export interface PromptButtonProps {
  value: string;
  color: string;
  onPress: () => void;
  /** Anything else a caller passes (a width, say) is accepted and has no effect. */
  [ignored: string]: unknown;
}

/** One button of a dialog. Only these three values count; anything else a caller passes is ignored. */
export function RenderPromptBtn(props: PromptButtonProps) {
  const { value, color, onPress } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: color }]}
      onPress={() => onPress()}
    >
      <Text style={styles.buttonText}>{value}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    marginHorizontal: 40,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    backgroundColor: 'white',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 5,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: 'dimgrey',
    textAlign: 'justify',
    marginBottom: 10,
  },
  message: {
    fontSize: 14,
    color: 'dimgrey',
    textAlign: 'justify',
    lineHeight: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 18,
  },
  button: {
    borderRadius: 8,
    paddingVertical: 9,
    paddingHorizontal: 18,
    marginHorizontal: 6,
  },
  buttonText: {
    color: 'white',
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
