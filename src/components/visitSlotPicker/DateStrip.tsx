/*
 * Draws a page of dates as a horizontal row of chips, with buttons to the neighbouring pages at
 * its ends. It holds no state: the page, the chosen date and the loads all belong to `slots`. A
 * chip tap asks for that date's slots and a page button asks for the page beside the current one;
 * the reply comes back through `slots` as new props. The scroll hook learns each chip's position
 * from its layout event and moves the strip from there.
 */
import { useMemo } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { ScheduleDay } from '@/api/schedule';
import { Icon } from '@/components/Icon';
import { shown } from '@/components/text';
import { useStripScroll } from '@/components/useStripScroll';
import { NO_SCHEDULE } from './rules';
import type { VisitSlots } from './useVisitSlots';
import { colours, space, radii, fontSizes } from '@/theme';

/**
 * `onLayout` sits on the outermost element, so the x it reports is the chip's place within the
 * scrolled content, the measure offsetShowing needs. On an inner view it would be relative to the
 * chip instead.
 */
function DateChip({
  day,
  chosen,
  onPress,
  onLayout,
}: {
  day: ScheduleDay;
  chosen: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-pressed={chosen}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.chip, { backgroundColor: chosen ? colours.slot : colours.slotChip }]}
      testID="date-chip"
    >
      <View
        style={[styles.chipPill, { backgroundColor: chosen ? colours.dayChosen : colours.accent }]}
      >
        <Text style={[styles.chipDay, { color: chosen ? colours.black : colours.white }]}>
          {shown(day.day)}
        </Text>
      </View>
      <Text style={[styles.chipDate, { color: chosen ? colours.white : colours.black }]}>
        {shown(day.dateDesc)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `direction` only picks the label and the icon; which page is loaded is decided by the caller's
 * `onPress`, so the two must agree.
 */
function PageButton({
  direction,
  onPress,
}: {
  direction: 'back' | 'forward';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Minggu sebelumnya' : 'Minggu berikutnya'}
      onPress={onPress}
      style={styles.pageButton}
    >
      <Icon
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={colours.white}
      />
    </TouchableOpacity>
  );
}

/** The horizontal strip of date chips with the page buttons. */
export function DateStrip({ slots }: { slots: VisitSlots }) {
  const { range, chosenDate, page } = slots;
  // These keys must be the same values that are given to `itemLayout` and compared with
  // `chosenDate`, or the hook never finds the chosen chip. Without a range the list is empty, so
  // the hook below can still run.
  const dates = useMemo(() => range?.schedule.map((day) => day.date) ?? [], [range]);
  // Called before the early return, because hooks must run in the same order on every render. The
  // range object itself is the page key: a new object sends the strip back to its start, even if
  // its dates are equal. `itemLayout` is split off since it serves the chips, while the rest is
  // spread on the ScrollView.
  const { itemLayout, ...scroll } = useStripScroll(range, dates, chosenDate);
  if (!range || range.schedule.length === 0) {
    return <Text style={styles.noSchedule}>{NO_SCHEDULE}</Text>;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="date-strip"
      {...scroll}
    >
      {range.previous ? (
        <PageButton direction="back" onPress={() => void slots.getSchNew(page - 1)} />
      ) : null}
      {range.schedule.map((day) => (
        <DateChip
          key={day.date}
          day={day}
          chosen={day.date === chosenDate}
          onPress={() => void slots.getClinicsNew(slots.orgId, day.date)}
          onLayout={itemLayout(day.date)}
        />
      ))}
      {range.next ? (
        <PageButton direction="forward" onPress={() => void slots.getSchNew(page + 1)} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingVertical: space[4] },
  pageButton: {
    width: 34,
    height: 34,
    borderRadius: radii[17],
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space[4],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii[18],
    paddingRight: space[12],
    paddingLeft: space[4],
    paddingVertical: space[4],
    marginHorizontal: space[4],
  },
  chipPill: {
    borderRadius: radii[14],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
    marginRight: space[6],
  },
  chipDay: { fontSize: fontSizes[12], fontWeight: 'bold' },
  chipDate: { fontSize: fontSizes[13] },
  noSchedule: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: colours.textSoft,
    paddingVertical: space[8],
  },
});
