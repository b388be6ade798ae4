import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useId,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { addBackListener } from '@/platform/backHandler';
import { Button } from './Button';
import { shown } from './text';
import { colours, space, radii, fontSizes } from '@/theme';

// How long the window's fade takes on the web; the content stays until it has faded out.
const FADE_MS = 260;

// The id that the dialog's title carries, so the window is named by it.
const DialogTitleId = createContext<string | undefined>(undefined);

/**
 * What makes a modal window a named dialog for assistive technology: its name (`label`, or the id
 * of its title), and the dialog role also while another window lies above it. On the web the modal
 * keeps "aria-modal" then but drops its role; the role given here stays.
 */
export function modalDialogProps(name: { label: string } | { labelledBy: string }): object {
  return {
    accessibilityRole: 'dialog',
    ...('label' in name ? { 'aria-label': name.label } : { 'aria-labelledby': name.labelledBy }),
  };
}

/** The id a dialog body gives its title text (`nativeID`), so its window is named by the title. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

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
 * clearing the flag that the screen owns. The window is a modal dialog named by the title of the
 * body inside it, or by `label` for a body without a title; focus moves into it when it opens.
 */
export function DialogWindow({
  visible,
  label,
  children,
}: {
  visible: boolean;
  label?: string;
  children?: ReactNode;
}) {
  const titleId = useId();
  const [content, setContent] = useState(visible);
  // Opening keeps the content, so that it stays while the window fades out after closing.
  if (visible && !content) setContent(true);
  useModalBackGuard(visible);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setContent(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => {}}
      {...modalDialogProps(label === undefined ? { labelledBy: titleId } : { label })}
    >
      <DialogTitleId.Provider value={label === undefined ? titleId : undefined}>
        {visible || content ? children : null}
      </DialogTitleId.Provider>
    </Modal>
  );
}

export interface PromptProps {
  title: string;
  message: ReactNode;
  buttons?: ReactNode;
  children?: ReactNode;
}

// Space kept free above and below the card, so the overlay shows and the card never leaves the screen.
const CARD_MARGIN_VERTICAL = 40;
const CARD_PADDING_HORIZONTAL = 20;

/**
 * What a dialog shows as its message: a text, or a view that the caller built. Anything else that
 * reaches it (an object or a list from outside data) shows as nothing.
 */
function messageContent(message: unknown): ReactNode {
  if (typeof message === 'string' || typeof message === 'number') {
    const text = shown(message);
    return text === '' ? null : <Text style={styles.message}>{text}</Text>;
  }
  return isValidElement(message) ? message : null;
}

/**
 * The message's box: it takes what height the card has left beside title and buttons, and scrolls
 * when its content is taller. Only then is it a stop of the focus order, so a keyboard can scroll it.
 */
export function DialogMessage({
  children,
  inset = 0,
}: {
  children: ReactNode;
  /**
   * The card's side padding: the scroll box spans it, so a message view wider than the text
   * column (a block 72 % of the window wide) is not clipped, while texts keep the column.
   */
  inset?: number;
}) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = contentHeight > boxHeight + 1;
  return (
    <ScrollView
      style={[styles.messageBox, { marginHorizontal: -inset }]}
      contentContainerStyle={{ paddingHorizontal: inset }}
      focusable={scrolls}
      onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      testID="dialog-message"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The card of a dialog: centred over a dimmed overlay, its height bounded by the window so the
 * buttons below its message always stay on screen. The title names the dialog's window.
 */
export function DialogCard({
  title,
  titleStyle,
  style,
  above,
  children,
}: {
  title: unknown;
  /** Drawn above the title (a progress indicator). */
  above?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const titleId = useDialogTitleId();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.overlay}>
      <View
        style={[style, { maxHeight: Math.max(0, height - 2 * CARD_MARGIN_VERTICAL) }]}
        accessibilityViewIsModal
      >
        {above}
        <Text style={titleStyle} nativeID={titleId} accessibilityRole="header">
          {shown(title)}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** The dialog body: a dimmed overlay with a centred card holding title, message and buttons. */
export function PromptView({ title, message, buttons, children }: PromptProps) {
  return (
    <DialogCard title={title} titleStyle={styles.title} style={styles.card}>
      <DialogMessage inset={CARD_PADDING_HORIZONTAL}>{messageContent(message)}</DialogMessage>
      <View style={styles.buttons}>{buttons ?? children}</View>
    </DialogCard>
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
  // Called with one record, it is the component form; a title of the wrong kind from outside data
  // is never taken for one.
  if (
    message === undefined &&
    buttons === undefined &&
    typeof titleOrProps === 'object' &&
    titleOrProps !== null
  ) {
    return <PromptView {...titleOrProps} />;
  }
  // The card shows a title that is no text as nothing.
  return <PromptView title={titleOrProps as string} message={message} buttons={buttons} />;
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
    <Button
      title={value}
      backgroundColor={color}
      style={styles.button}
      textStyle={styles.buttonText}
      onPress={() => onPress()}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colours.overlay,
  },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  card: {
    marginHorizontal: space[40],
    paddingHorizontal: CARD_PADDING_HORIZONTAL,
    paddingTop: space[20],
    paddingBottom: space[16],
    backgroundColor: colours.white,
    borderRadius: radii[10],
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 5,
  },
  title: {
    fontSize: fontSizes[18],
    fontWeight: 'bold',
    color: colours.dim,
    textAlign: 'justify',
    marginBottom: space[10],
  },
  message: {
    fontSize: fontSizes[14],
    color: colours.dim,
    textAlign: 'justify',
    lineHeight: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: space[18],
  },
  button: {
    borderRadius: radii[8],
    paddingVertical: space[9],
    paddingHorizontal: space[18],
    marginHorizontal: space[6],
  },
  buttonText: {
    color: colours.white,
    fontSize: fontSizes[14],
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
