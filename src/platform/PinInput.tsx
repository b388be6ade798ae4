import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import { TextInput } from 'react-native';
import { pinCharacters, type PinInputProps } from './pinInputTypes';

export type { PinInputHandle, PinInputProps } from './pinInputTypes';

/**
 * This release runs in a browser (see PinInput.web.tsx); a phone build puts its cell input here. The
 * stand-in below keeps the same contract with one masked field.
 */
export function PinInput({
  value,
  onTextChange,
  onFulfill,
  codeLength = 6,
  accessibilityLabel,
  autoFocus,
  textStyle,
  testID,
  ref,
}: PinInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useImperativeHandle(
    ref,
    () => ({ shake: async () => {}, focus: () => field.current?.focus() }),
    [],
  );
  return (
    <TextInput
      ref={field}
      value={value}
      onChangeText={(typed) => {
        if (typed.replace(/\D/g, '').length > codeLength) return;
        const next = pinCharacters(typed, codeLength);
        onTextChange(next);
        if (next.length === codeLength && next !== value) onFulfill?.(next);
      }}
      secureTextEntry
      keyboardType="number-pad"
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      style={textStyle}
      testID={testID}
    />
  );
}
