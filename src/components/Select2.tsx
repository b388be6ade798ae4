/*
 * Draws a form field and, over the screen, a sheet that slides up with the list to choose from.
 * The `checked` flags on the caller's item objects are the record of the choice: taps write them
 * in place, and the arrays in state are filtered from them. Opening and closing run through four
 * phases, with one animated value moving the sheet and fading the backdrop. A single choice
 * reports and closes on the tap, while multiple choice changes flags first and reports on confirm,
 * with cancel restoring the flags from the preselection. New props from the parent make the picker
 * read list and flags again.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from './Button';
import { TagItem } from './TagItem';
import { changeAlias } from './changeAlias';
import { modalDialogProps } from './RenderPrompt';
import { shown } from './text';
import { addBackListener } from '@/platform/backHandler';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * Ids are compared strictly, so 3 and '3' name two different items.
 */
export type PickerId = number | string;

/** One entry of a list the screen owns; the picker writes `checked` in place. */
export interface PickerItem {
  id: PickerId;
  name: string;
  /**
   * Only `true` counts as chosen; a missing flag is the same as false.
   */
  checked?: boolean;
}

/**
 * Both arrays run in list order and match by position. The items are the caller's live objects,
 * not copies, so their flags can change after the report.
 */
export type PickerReport = (ids: PickerId[], items: PickerItem[]) => void;

export interface Select2Props {
  data: PickerItem[];
  isSelectSingle?: boolean;
  showSearchBox?: boolean;
  title?: string;
  popupTitle?: string;
  listEmptyTitle?: string;
  searchPlaceHolderText?: string;
  cancelButtonText?: string;
  selectButtonText?: string;
  colorTheme?: string;
  /**
   * Read only in single mode, and only when it is an array of exactly one id. It decides the
   * field's text but sets no flags.
   */
  value?: unknown;
  onSelect?: PickerReport;
  /**
   * Called when a chip is removed, with the ids and items that are still chosen.
   */
  onRemoveItem?: PickerReport;
  searchBoxTextChanged?: (text: string) => void;
  defaultFontName?: string;
  style?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/**
 * The cycle is hidden, entering, shown, leaving and back to hidden. Reopening during 'leaving'
 * goes straight to 'entering'.
 */
type Phase = 'hidden' | 'entering' | 'shown' | 'leaving';

interface Select2State {
  phase: Phase;
  data: PickerItem[];
  /**
   * The choice the field displays, and the one cancel goes back to. Ticks in an open
   * multiple-choice sheet do not touch it until confirm.
   */
  preSelectedItem: PickerItem[];
  selectedItem: PickerItem[];
  /**
   * The search text as typed; it is normalised only when the list is filtered.
   */
  keyword: string;
  /** The props object the state was last taken from: a new one means the screen redrew. */
  takenFrom: Select2Props | null;
}

const MOVE_MS = 300;
/**
 * Shares of the window height: with a window 800 high the sheet is 480, and 640 while the search
 * box has focus on iOS.
 */
const SHEET_SHARE = 0.6;
const SHEET_SHARE_FOCUSED = 0.8;

// Read once per run, before the first picker: later window changes leave the sheet's height alone.
let windowHeight: number | null = null;
function sheetWindowHeight(): number {
  if (windowHeight === null) windowHeight = Dimensions.get('window').height;
  return windowHeight;
}

/**
 * Gives a new array holding the same objects, which is what lets cancelSelection find items by
 * identity.
 */
const flagged = (data: PickerItem[]) => data.filter((item) => item.checked === true);
const idsOf = (items: PickerItem[]) => items.map((item) => item.id);
/**
 * The type prefix keeps 3 and '3' apart as list keys: 'number:3' and 'string:3'. Two items with
 * the same id and type would still share a key.
 */
const itemKey = (item: PickerItem) => `${typeof item.id}:${String(item.id)}`;

/** A form field that opens a bottom sheet to choose one or several items, with optional search. */
export class Select2 extends Component<Select2Props, Select2State> {
  private readonly height: Animated.Value;
  /**
   * Runs from 0 (sheet below the window, backdrop transparent) to 1 (sheet in place, backdrop at
   * full opacity).
   */
  private readonly move = new Animated.Value(0);
  /**
   * Set for as long as the picker holds the back key, and null otherwise.
   */
  private releaseBack: (() => void) | null = null;

  constructor(props: Select2Props) {
    super(props);
    this.height = new Animated.Value(sheetWindowHeight() * SHEET_SHARE);
    this.state = {
      phase: 'hidden',
      data: props.data,
      preSelectedItem: flagged(props.data),
      selectedItem: [],
      keyword: '',
      takenFrom: props,
    };
  }

  /**
   * React calls this before every render, including those caused by setState. The props object
   * changes only when the parent renders, so comparing it by identity tells the two apart. Phase
   * and keyword are left out of the result, so a parent redraw neither closes an open sheet nor
   * clears its search.
   */
  static getDerivedStateFromProps(
    props: Select2Props,
    state: Select2State,
  ): Partial<Select2State> | null {
    // Only a redraw of the screen hands the picker its parameters again; its own updates do not.
    if (props === state.takenFrom) return null;
    return { data: props.data, preSelectedItem: flagged(props.data), takenFrom: props };
  }

  /**
   * Without the release, the listener would go on swallowing the back key after the picker is
   * gone. Stopping the movement ends its callback with `finished` false, so no state is set on an
   * unmounted component.
   */
  override componentWillUnmount(): void {
    this.releaseBack?.();
    this.move.stopAnimation();
  }

  private get single(): boolean {
    return this.props.isSelectSingle === true;
  }

  private get theme(): string {
    return this.props.colorTheme ?? colours.pickerTheme;
  }

  private get font(): TextStyle | undefined {
    return this.props.defaultFontName ? { fontFamily: this.props.defaultFontName } : undefined;
  }

  /**
   * A press while the sheet is coming up or open does nothing, but one during 'leaving' turns the
   * sheet round from where it is. The new animation on the same value stops the closing one. In
   * that case the back listener is still held, and `??=` keeps it instead of adding a second.
   */
  private openSheet = () => {
    if (this.state.phase === 'shown' || this.state.phase === 'entering') return;
    // Like a native modal, the open sheet keeps the back key from the screen beneath.
    this.releaseBack ??= addBackListener(() => true);
    // The modal must be visible before the movement starts, or the slide would not be seen.
    this.setState({ phase: 'entering' });
    Animated.timing(this.move, { toValue: 1, duration: MOVE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // The phase is checked again inside the update, so the end of the slide cannot mark the
        // sheet as shown if it has begun to leave meanwhile.
        if (finished) this.setState((s) => (s.phase === 'entering' ? { phase: 'shown' } : null));
      },
    );
  };

  /**
   * `extra` goes into the same update as the phase, so the field shows the new choice and the
   * sheet's content disappears in one render, before the slide down begins.
   */
  private closeSheet = (extra: Partial<Select2State> = {}) => {
    this.setState({ ...extra, phase: 'leaving' } as Select2State);
    Animated.timing(this.move, { toValue: 0, duration: MOVE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // False when the sheet was reopened mid-slide or the picker unmounted. Going on would hide
        // a sheet that is opening and give up its hold on the back key.
        if (!finished) return;
        this.setState((s) => (s.phase === 'leaving' ? { phase: 'hidden' } : null));
        this.releaseBack?.();
        this.releaseBack = null;
      },
    );
  };

  /** A backdrop tap only hides the sheet: search text, flags and preselection stay. */
  private onBackdrop = () => this.closeSheet();

  /**
   * The callback hears only what the user types; the clearing of the text on a choice, confirm or
   * cancel goes through closeSheet and does not call it.
   */
  private onChangeKeyword = (keyword: string) => {
    this.setState({ keyword });
    this.props.searchBoxTextChanged?.(keyword);
  };

  private onSearchFocus = (focused: boolean) => {
    // Only iOS makes room above its keyboard; Android and the web keep the sheet's height.
    if (Platform.OS !== 'ios') return;
    // Height is a layout property, which the native animation driver cannot handle, so this runs
    // in JavaScript. A new focus change starts again from the current height.
    Animated.spring(this.height, {
      toValue: sheetWindowHeight() * (focused ? SHEET_SHARE_FOCUSED : SHEET_SHARE),
      friction: 7,
      useNativeDriver: false,
    }).start();
  };

  /**
   * In single mode the tap is the whole transaction: flags, report, close. The flags are final
   * before onSelect runs, so a parent that redraws at once reads the new choice. In multiple mode
   * the tap only flips one flag.
   */
  private onItemPress = (item: PickerItem) => {
    const { data } = this.state;
    if (this.single) {
      // Must be read before the loop below, which clears this item as well. Otherwise a second tap
      // on the chosen item would choose it again instead of leaving nothing chosen.
      const wasChecked = item.checked === true;
      for (const other of data) other.checked = false;
      item.checked = !wasChecked;
      const chosen = flagged(data);
      // After un-choosing, both arrays are empty; the report is still made.
      this.props.onSelect?.(idsOf(chosen), chosen);
      this.closeSheet({ keyword: '', preSelectedItem: chosen });
      return;
    }
    item.checked = !(item.checked === true);
    // The flag was changed inside an object React does not watch, so this update is what redraws
    // the row's tick.
    this.setState({ selectedItem: flagged(data) });
  };

  /**
   * Matches by object identity across the full list, including rows hidden by a search. With item
   * 1 preselected, unticking 1 and ticking 2 ends with 1 flagged and 2 cleared. No callback is
   * called.
   */
  private cancelSelection = () => {
    const { data, preSelectedItem } = this.state;
    for (const item of data) item.checked = preSelectedItem.includes(item);
    this.closeSheet({ keyword: '', selectedItem: preSelectedItem });
  };

  private confirmSelection = () => {
    // Taken from the full list, not the filtered rows, so ticks made under an earlier search still
    // count.
    const chosen = flagged(this.state.data);
    this.props.onSelect?.(idsOf(chosen), chosen);
    this.closeSheet({ keyword: '', preSelectedItem: chosen, selectedItem: chosen });
  };

  /**
   * Clears the flag first, because the remaining choice is filtered from the flags. Both state
   * lists move together, so a later cancel does not bring the removed item back.
   */
  private removeTag = (item: PickerItem) => {
    item.checked = false;
    const still = flagged(this.state.data);
    this.setState({ preSelectedItem: still, selectedItem: still });
    this.props.onRemoveItem?.(idsOf(still), still);
  };

  private visibleItems(): PickerItem[] {
    // The search text and the names pass through the same function, so both sides are compared in
    // the same form. Text that reduces to nothing gives back the full list.
    const needle = changeAlias(this.state.keyword);
    if (needle === '') return this.state.data;
    return this.state.data.filter((item) => changeAlias(shown(item.name)).includes(needle));
  }

  /**
   * In single mode a one-id `value` comes first, then the first flagged item, then the title.
   * Multiple mode ignores `value` and shows one chip for each preselected item.
   */
  private renderFieldContent(): ReactNode {
    const { title, value, selectedTitleStyle } = this.props;
    const { preSelectedItem, data } = this.state;
    const placeholder = (
      <Text style={[styles.placeholder, this.font]} numberOfLines={1}>
        {title}
      </Text>
    );
    if (this.single && Array.isArray(value) && value.length === 1) {
      const wanted: unknown = value[0];
      const item = data.find((d) => d.id === wanted);
      // An id that names no item shows the title and does not fall through to the flags.
      if (!item) return placeholder;
      return (
        <Text style={[styles.chosen, this.font, selectedTitleStyle]} numberOfLines={1}>
          {shown(item.name)}
        </Text>
      );
    }
    if (preSelectedItem.length > 0) {
      if (this.single) {
        return (
          <Text style={[styles.chosen, this.font, selectedTitleStyle]} numberOfLines={1}>
            {shown(preSelectedItem[0]?.name)}
          </Text>
        );
      }
      return (
        <View style={styles.tags}>
          {preSelectedItem.map((item) => (
            <TagItem
              key={itemKey(item)}
              tagName={shown(item.name)}
              defaultFont={this.font}
              onRemoveTag={() => this.removeTag(item)}
            />
          ))}
        </View>
      );
    }
    return placeholder;
  }

  /**
   * The field: one control that opens the sheet. With chips, which are controls of their own, it
   * lies beneath them instead of holding them, so a press beside the chips still opens the sheet.
   */
  private renderField(): ReactNode {
    const content = this.renderFieldContent();
    // Must stay in step with the condition under which renderFieldContent returns chips; otherwise
    // chips would end up inside the touchable, or plain text beside an empty opener.
    const withChips = !this.single && this.state.preSelectedItem.length > 0;
    if (!withChips) {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={this.openSheet}
          style={[styles.field, this.props.style]}
        >
          {content}
        </TouchableOpacity>
      );
    }
    return (
      <View style={[styles.field, this.props.style]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={shown(this.props.title) || 'Pilih'}
          onPress={this.openSheet}
          style={styles.fieldOpener}
        />
        <View style={styles.chipsLayer}>{content}</View>
      </View>
    );
  }

  /**
   * Multiple choice exposes each row as a checkbox with its checked state, while a single choice
   * is a plain button without a mark. The flag is read at drawing time, so a row is only as fresh
   * as its last render.
   */
  private renderRow = ({ item }: { item: PickerItem }) => {
    const checked = item.checked === true;
    return (
      <TouchableOpacity
        accessibilityRole={this.single ? 'button' : 'checkbox'}
        accessibilityState={this.single ? undefined : { checked }}
        onPress={() => this.onItemPress(item)}
        style={styles.row}
      >
        <Text style={[styles.rowText, this.font]}>{shown(item.name)}</Text>
        {this.single ? null : checked ? (
          <View style={[styles.mark, { backgroundColor: this.theme, borderColor: this.theme }]}>
            <Text style={styles.markTick}>{'\u2713'}</Text>
          </View>
        ) : (
          <View style={[styles.mark, styles.markEmpty]} />
        )}
      </TouchableOpacity>
    );
  };

  /**
   * Called only in the 'shown' phase, so the search box and list are mounted anew at each opening
   * and take their text from state. `extraData` gets the state object because a tick leaves the
   * data array the same, and the list would otherwise skip its rows. Taps are let through while
   * the keyboard is up, so a row responds to the first touch. The two buttons are for multiple
   * choice alone.
   */
  private renderSheetContent(): ReactNode {
    const p = this.props;
    const theme = this.theme;
    const showSearchBox = p.showSearchBox ?? true;
    return (
      <>
        <Text style={[styles.heading, this.font, { color: theme }]} accessibilityRole="header">
          {p.popupTitle ?? p.title}
        </Text>
        <View style={styles.divider} />
        {showSearchBox ? (
          <TextInput
            accessibilityLabel="Cari"
            style={[styles.search, this.font]}
            value={this.state.keyword}
            placeholder={p.searchPlaceHolderText ?? 'Start typing...'}
            placeholderTextColor={colours.placeholder}
            selectionColor={theme}
            cursorColor={theme}
            returnKeyType="done"
            underlineColorAndroid="transparent"
            onChangeText={this.onChangeKeyword}
            onFocus={() => this.onSearchFocus(true)}
            onBlur={() => this.onSearchFocus(false)}
          />
        ) : null}
        <FlatList
          style={styles.list}
          data={this.visibleItems()}
          extraData={this.state}
          keyExtractor={itemKey}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={
            <Text style={[styles.empty, this.font]}>{p.listEmptyTitle ?? 'No item to select'}</Text>
          }
        />
        {this.single ? null : (
          <View style={styles.actions}>
            <Button
              title={p.cancelButtonText ?? 'Cancel'}
              backgroundColor={colours.white}
              textColor={theme}
              defaultFont={this.font}
              style={[styles.actionButton, { borderWidth: 1, borderColor: theme }, p.buttonStyle]}
              textStyle={p.buttonTextStyle}
              onPress={this.cancelSelection}
            />
            <Button
              title={p.selectButtonText ?? 'Select'}
              backgroundColor={theme}
              defaultFont={this.font}
              style={[styles.actionButton, p.buttonStyle]}
              textStyle={p.buttonTextStyle}
              onPress={this.confirmSelection}
            />
          </View>
        )}
      </>
    );
  }

  override render() {
    const { phase } = this.state;
    // Turns the 0 to 1 movement into a distance: in a window 800 high the sheet starts 800 below
    // its place, is 400 below at 0.5 and rests at 0.
    const sheetOffset = this.move.interpolate({
      inputRange: [0, 1],
      outputRange: [sheetWindowHeight(), 0],
    });
    // The modal stays visible in every phase but 'hidden', so the slide out can be seen.
    // `modalStyle` comes last in the sheet's style list and can override the height and the
    // transform.
    return (
      <>
        {this.renderField()}
        {/* The sheet is a dialog named by its heading. It comes first, so focus lands in it; the
            backdrop lies beneath it. */}
        <Modal
          transparent
          animationType="none"
          visible={phase !== 'hidden'}
          {...modalDialogProps({
            label: shown(this.props.popupTitle ?? this.props.title) || 'Pilihan',
          })}
        >
          <Animated.View
            style={[
              styles.sheet,
              { height: this.height, transform: [{ translateY: sheetOffset }] },
              this.props.modalStyle,
            ]}
            accessibilityViewIsModal
          >
            {/* The content shows only once the sheet stands still. */}
            {phase === 'shown' ? this.renderSheetContent() : null}
          </Animated.View>
          <Animated.View style={[styles.backdrop, { opacity: this.move }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup pilihan"
              style={StyleSheet.absoluteFill}
              onPress={this.onBackdrop}
            />
          </Animated.View>
        </Modal>
      </>
    );
  }
}

/**
 * Some of these depend on each other. The sheet is drawn before the backdrop, so its higher zIndex
 * is what keeps it on top and open to touches. `chipsLayer` and `tags` both need 'box-none', since
 * either one could catch presses meant for the opener beneath. The divider's negative margin
 * cancels the sheet's side padding, so the two must change together. `list` takes the height left
 * over, which keeps the buttons at the bottom of the sheet.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    paddingVertical: space[6],
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  fieldOpener: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Presses beside the chips go through to the opener beneath.
  chipsLayer: { pointerEvents: 'box-none' },
  placeholder: { fontSize: fontSizes[14], color: colours.muted },
  chosen: { fontSize: fontSizes[14], color: colours.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', pointerEvents: 'box-none' },
  backdrop: {
    zIndex: 0,
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.overlay,
  },
  sheet: {
    zIndex: 1,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii[14],
    borderTopRightRadius: radii[14],
    paddingTop: space[14],
    paddingHorizontal: space[14],
    paddingBottom: space[12],
  },
  heading: {
    fontSize: fontSizes[17],
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: space[10],
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colours.divider,
    marginHorizontal: -space[14],
  },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii[6],
    paddingHorizontal: space[10],
    marginTop: space[10],
    marginBottom: space[4],
    fontSize: fontSizes[14],
    color: colours.text,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[12],
    paddingHorizontal: space[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.listLine,
  },
  rowText: { flex: 1, fontSize: fontSizes[14], color: colours.text },
  mark: {
    width: 20,
    height: 20,
    borderRadius: radii[10],
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space[8],
  },
  markEmpty: { borderColor: colours.textFaint },
  markTick: { color: colours.white, fontSize: fontSizes[12], fontWeight: 'bold', lineHeight: 14 },
  empty: {
    textAlign: 'center',
    color: colours.textFaint,
    marginTop: space[20],
    fontSize: fontSizes[14],
  },
  actions: { flexDirection: 'row', paddingTop: space[10] },
  actionButton: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space[5],
  },
});
