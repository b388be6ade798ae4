// The PIN input: a row of cells, one per character, over one text field that takes the typing.
import type { Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PinInputHandle {
  /** Shakes the cells sideways (a refused PIN); resolves when the shake ends. */
  shake(): Promise<void>;
  focus(): void;
}

export interface PinInputProps {
  /** The typed text, owned by the caller. */
  value: string;
  /** Every change of the text; a change beyond `codeLength` characters is refused. */
  onTextChange: (text: string) => void;
  /** Called with the text when it reaches `codeLength` characters. */
  onFulfill?: (text: string) => void;
  /** Number of cells; 6 unless given. */
  codeLength?: number;
  /** Shown in a filled cell in place of the character. */
  mask?: string;
  /** Names the field for screen readers. */
  accessibilityLabel: string;
  autoFocus?: boolean;
  cellStyle?: StyleProp<ViewStyle>;
  cellStyleFocused?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<PinInputHandle>;
}

/** Characters a PIN cell takes: digits only. */
export function pinCharacters(text: string, codeLength: number): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}
