/*
 * Draws a page of visit dates from a state object that the caller holds, and keeps no schedule
 * data of its own. Each day passes through the shared rules, which decide its colours, hours,
 * badge and whether it can be pressed, and a press hands the day back to the state's `choose`. The
 * same cards appear either in a horizontal strip, which a scroll hook steers by the cards'
 * measured layout, or in a column with the paging controls beneath. The rules and the state hook
 * are exported again from here, so callers can import everything from one place.
 */
import { useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import dayjs from '@/lib/dayjs';
import { Icon } from './Icon';
import { Shimmer } from './Shimmer';
import { useStripScroll } from './useStripScroll';
import { badgeOf, dayLook, type ScheduleDay } from './schedulePage/rules';
import { NO_SCHEDULE_TEXT, type SchedulePageState } from './schedulePage/useSchedulePage';
import { colours, space, radii, fontSizes } from '@/theme';

export * from './schedulePage/rules';
export * from './schedulePage/useSchedulePage';

/** The badge in a day card's corner, or nothing. */
export function RenderBadge({ day }: { day: ScheduleDay }) {
  // The card calls `badgeOf` on the same day for its spoken name, so the name and the drawn badge
  // agree.
  const badge = badgeOf(day);
  if (!badge) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/**
 * One day as a button. Look, press state and spoken name all derive from `day` and `chosenDay`, so
 * the card holds no state and changes only when its parent renders it again.
 */
function DayCard({
  day,
  chosenDay,
  onChoose,
  wide,
  onLayout,
}: {
  day: ScheduleDay;
  /**
   * Compared with `sch_dttm` as text, so it must have exactly the same format; null means that no
   * day is chosen.
   */
  chosenDay: string | null;
  onChoose: (day: ScheduleDay) => void;
  wide: boolean;
  /**
   * Given only in the strip, where the scroll hook needs the position of each card.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // Every visual decision comes from this one result, including `pressable`, which both disables
  // the press and sets the state announced to assistive technology.
  const look = dayLook(day, chosenDay);
  const date = dayjs(day.sch_dttm).format('LL');
  // Undefined entries are filtered out of the label below, so a full day without a badge reads as
  // weekday, date, hours and "KUOTA PENUH". A new text on the card must be added here at its drawn
  // position.
  const badge = badgeOf(day);
  // The name holds every text the card shows, in the order drawn.
  const name = [day.day, date, look.hours, badge?.text, look.ribbon ? 'KUOTA PENUH' : undefined];
  return (
    <Pressable
      style={[
        styles.card,
        wide ? styles.cardWide : styles.cardNarrow,
        { backgroundColor: look.background },
      ]}
      disabled={!look.pressable}
      onPress={() => onChoose(day)}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={name.filter(Boolean).join(', ')}
      accessibilityState={{ disabled: !look.pressable }}
      aria-pressed={day.sch_dttm === chosenDay}
      testID="schedule-day"
    >
      <View style={[styles.chip, { backgroundColor: look.chip }]}>
        <Text style={[styles.chipText, { color: look.chipText }]}>{day.day}</Text>
      </View>
      <Text style={[styles.date, styles.overRibbon, { color: look.lineText }]}>{date}</Text>
      <Text style={[styles.hours, { color: look.lineText }, look.pressable ? null : styles.closed]}>
        {look.hours}
      </Text>
      <View style={styles.badgeCorner}>
        <RenderBadge day={day} />
      </View>
      {look.ribbon ? (
        // Away from the date, which stays readable above it: across the lower part of a narrow
        // card, across the free right half of a wide one.
        <View
          style={[styles.ribbonBox, wide ? styles.ribbonBoxWide : styles.ribbonBoxNarrow]}
          pointerEvents="none"
        >
          <Text style={styles.ribbon}>KUOTA PENUH</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One touchable card per day, in list order; only an available card can be pressed. */
export function RenderSchedules({
  days,
  chosenDay,
  onChoose,
  wide = false,
  itemLayout,
}: {
  days: readonly ScheduleDay[];
  chosenDay: string | null;
  /**
   * Receives the whole day, not just its key, so the state can take the start time from it as
   * well.
   */
  onChoose: (day: ScheduleDay) => void;
  wide?: boolean;
  /** The strip's layout handler of a card, by its day. */
  itemLayout?: (key: string) => (event: LayoutChangeEvent) => void;
}) {
  // The day's date is the key, so it must be unique within the list; after a page turn the new
  // dates mount new cards, which report their layout afresh.
  return (
    <>
      {days.map((day) => (
        <DayCard
          key={day.sch_dttm}
          day={day}
          chosenDay={chosenDay}
          onChoose={onChoose}
          wide={wide}
          onLayout={itemLayout?.(day.sch_dttm)}
        />
      ))}
    </>
  );
}

/**
 * A round paging button of the strip. The icon carries no text, so `label` is the only name the
 * button has.
 */
function Chevron({
  name,
  label,
  onPress,
}: {
  /**
   * Limited to the two circled icons; the column draws the plain arrows itself, next to visible
   * words.
   */
  name: 'chevron-back-circle' | 'chevron-forward-circle';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.chevron}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={name} size={30} color={colours.confirmAlt} />
    </Pressable>
  );
}

export interface SchedulePageProps {
  /**
   * Owned by the caller, which also starts the loads; this component only reads it and calls its
   * `choose`, `goBack` and `goForward`.
   */
  page: SchedulePageState;
  /**
   * "strip": the cards side by side in a horizontal strip between circled chevrons, with a
   * placeholder while the first load runs. "column": the cards one below the other, the paging
   * controls as a row of two halves under them, and no placeholder.
   */
  variant?: 'strip' | 'column';
}

/** The seven-day page of visit dates, drawn from a `useSchedulePage` state. */
export function SchedulePage({ page, variant = 'strip' }: SchedulePageProps) {
  // Memoised on the list's identity, so the scroll hook gets the same array until the state
  // supplies a new list of days.
  const keys = useMemo(() => page.days.map((day) => day.sch_dttm), [page.days]);
  // Called before the early returns because React needs the same hooks on every render, even
  // though the column uses none of its result. `itemLayout` goes to the cards, and the remaining
  // props go to the scroll view.
  const { itemLayout, ...scroll } = useStripScroll(page.days, keys, page.chosenDay);
  // Tested before the empty list, or the strip would claim that there is no schedule while the
  // first load still runs. The column skips this and shows the empty text until days arrive.
  if (variant === 'strip' && page.loading) {
    return <Shimmer style={styles.placeholder} />;
  }
  if (page.days.length === 0) {
    return <Text style={styles.empty}>{NO_SCHEDULE_TEXT}</Text>;
  }
  // Both halves are drawn even when a control is missing, so the forward control stays on the
  // right when there is no way back.
  if (variant === 'column') {
    return (
      <View testID="schedule-page">
        <RenderSchedules days={page.days} chosenDay={page.chosenDay} onChoose={page.choose} wide />
        <View style={styles.pagerRow}>
          <View style={styles.half}>
            {page.canGoBack ? (
              <Pressable style={styles.pagerText} onPress={page.goBack} accessibilityRole="button">
                <Icon name="chevron-back" size={14} color={colours.confirmAlt} />
                <Text style={styles.pagerLabel}> SEBELUMNYA</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.half, styles.halfRight]}>
            {page.canGoForward ? (
              <Pressable
                style={styles.pagerText}
                onPress={page.goForward}
                accessibilityRole="button"
              >
                <Text style={styles.pagerLabel}>SELANJUTNYA </Text>
                <Icon name="chevron-forward" size={14} color={colours.confirmAlt} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
  // The chevrons scroll along with the cards, as first and last items of the strip. The hook's
  // props are spread last, so they win over an earlier prop of the same name.
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="schedule-page"
      {...scroll}
    >
      {page.canGoBack ? (
        <Chevron name="chevron-back-circle" label="Minggu sebelumnya" onPress={page.goBack} />
      ) : null}
      <RenderSchedules
        days={page.days}
        chosenDay={page.chosenDay}
        onChoose={page.choose}
        itemLayout={itemLayout}
      />
      {page.canGoForward ? (
        <Chevron name="chevron-forward-circle" label="Minggu berikutnya" onPress={page.goForward} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The ribbon depends on several styles together. It is 160 % of its box, about 205 on a narrow
 * card of 128, so that the rotated band still reaches both edges, and the card's hidden overflow
 * cuts off the excess. The narrow box starts at 56, which leaves 48 of the minimum height of 104.
 * The date's `zIndex` keeps it above the band, so changing one of these values means checking the
 * others.
 */
const styles = StyleSheet.create({
  placeholder: { height: 110, width: '100%', marginVertical: space[6] },
  empty: {
    fontStyle: 'italic',
    textAlign: 'center',
    color: colours.textSoft,
    marginVertical: space[14],
  },
  strip: { flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingVertical: space[6] },
  chevron: { padding: space[4] },
  card: {
    borderRadius: radii[10],
    padding: space[8],
    paddingTop: space[10],
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  cardNarrow: { width: 128, minHeight: 104, marginHorizontal: space[4] },
  cardWide: { width: '100%', minHeight: 80, marginVertical: space[4] },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radii[6],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
  },
  chipText: { fontSize: fontSizes[12], fontWeight: 'bold' },
  date: { fontWeight: 'bold', fontSize: fontSizes[13], marginTop: space[8] },
  hours: { fontSize: fontSizes[11], marginTop: space[4] },
  closed: { fontWeight: 'bold' },
  badgeCorner: { position: 'absolute', top: 6, right: 6 },
  badge: { borderRadius: radii[5], paddingHorizontal: space[5], paddingVertical: space[2] },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[9] },
  // Only as wide as its text, so it lies over nothing but the ribbon's tail.
  overRibbon: { position: 'relative', zIndex: 1, alignSelf: 'flex-start' },
  ribbonBox: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonBoxNarrow: { left: 0, top: 56 },
  ribbonBoxWide: { left: '50%', top: 0 },
  ribbon: {
    backgroundColor: colours.highlight,
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[11],
    paddingVertical: space[3],
    width: '160%',
    textAlign: 'center',
    transform: [{ rotate: '30deg' }],
  },
  pagerRow: { flexDirection: 'row', marginTop: space[8] },
  half: { width: '50%' },
  halfRight: { alignItems: 'flex-end' },
  pagerText: { flexDirection: 'row', alignItems: 'center', padding: space[4] },
  pagerLabel: { color: colours.confirmAlt, fontWeight: 'bold', fontSize: fontSizes[13] },
});
