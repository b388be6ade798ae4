import type { ReactNode } from 'react';
import { colours } from '@/theme';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from './RenderPrompt';

export interface PromptDialogProps {
  /** The screen's flag: the dialog shows while it is set. */
  visible: boolean;
  title: string;
  /** A text, or a view (a scrolling box, a card) standing between the title and the buttons. */
  message: ReactNode;
  /** The `RenderPromptBtn` views of the dialog; each one's handler clears the flag. */
  buttons: ReactNode;
}

/**
 * A prompt in its own window: transparent, fading, covering the screen and named by its title.
 * It holds no state: the screen owns the flag, and only the buttons' handlers close it.
 */
export function PromptDialog({ visible, title, message, buttons }: PromptDialogProps) {
  return <DialogWindow visible={visible}>{RenderPrompt(title, message, buttons)}</DialogWindow>;
}

export interface ConfirmPromptProps {
  visible: boolean;
  title: string;
  message: ReactNode;
  /** The declining button, first (left), in "darkgrey" unless told otherwise. */
  cancel: string;
  cancelColor?: string;
  onCancel: () => void;
  /** The accepting button, second. */
  confirm: string;
  confirmColor: string;
  onConfirm: () => void;
}

/** A question with two answers: the way back first, the way on second. */
export function ConfirmPrompt({
  visible,
  title,
  message,
  cancel,
  cancelColor = colours.cancel,
  onCancel,
  confirm,
  confirmColor,
  onConfirm,
}: ConfirmPromptProps) {
  return (
    <PromptDialog
      visible={visible}
      title={title}
      message={message}
      buttons={
        <>
          <RenderPromptBtn value={cancel} color={cancelColor} onPress={onCancel} />
          <RenderPromptBtn value={confirm} color={confirmColor} onPress={onConfirm} />
        </>
      }
    />
  );
}
