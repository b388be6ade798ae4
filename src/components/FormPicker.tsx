/*
 * Hands a form's texts, items and callbacks to Select2 and fixes the rest: single choice, black as
 * the colour and the text of an empty list. It keeps no state of its own, so what was picked lives
 * with Select2 and the caller.
 */
import { View } from 'react-native';
import { FieldLabel } from './Required';
import { Select2, type PickerId, type PickerItem } from './Select2';
import { colours } from '@/theme';

export interface FormPickerProps {
  label: string;
  required?: boolean;
  popupTitle: string;
  /** Shown while nothing is chosen. */
  title: string;
  items: PickerItem[];
  /**
   * Goes to Select2 unchanged, so even a single choice reaches the form as a list of ids.
   */
  onSelect: (ids: PickerId[]) => void;
  showSearchBox?: boolean;
  searchPlaceHolderText?: string;
  searchBoxTextChanged?: (text: string) => void;
}

/** A form's single-choice picker under its label, as every form of the app draws it. */
export function FormPicker({
  label,
  required = false,
  popupTitle,
  title,
  items,
  onSelect,
  showSearchBox = false,
  searchPlaceHolderText,
  searchBoxTextChanged,
}: FormPickerProps) {
  return (
    <View>
      <FieldLabel label={label} required={required} />
      <Select2
        isSelectSingle
        showSearchBox={showSearchBox}
        colorTheme={colours.black}
        popupTitle={popupTitle}
        title={title}
        listEmptyTitle="Data tidak ditemukan"
        searchPlaceHolderText={searchPlaceHolderText}
        searchBoxTextChanged={searchBoxTextChanged}
        data={items}
        onSelect={onSelect}
      />
    </View>
  );
}
