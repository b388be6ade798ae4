/*
 * Draws one week of visit days as a horizontal strip of pressable tiles with a chevron at either
 * end. The schedule state comes in from outside and holds the days, the chosen date and the
 * paging; presses go straight back to its functions, so nothing here keeps state of its own. The
 * rules module decides each tile's colours, lines, badge and ribbon, and the tile only lays them
 * out. The strip's scroll hook is fed by the layout events of the tiles, matched to days by their
 * date key.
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
import { shown } from './text';
import { Icon } from './Icon';
import { useStripScroll } from './useStripScroll';
import {
  templateBadge,
  templateRibbon,
  tileLook,
  type TemplateScheduleDay,
} from './templateSchedule/rules';
import {
  NO_TEMPLATE_TEXT,
  type TemplateScheduleState,
} from './templateSchedule/useTemplateSchedule';
import { colours, space, radii, fontSizes } from '@/theme';

export * from './templateSchedule/rules';
export * from './templateSchedule/useTemplateSchedule';

/** The availability badge in a tile's top-right corner, or nothing. */
export function RenderBadge({ day }: { day: TemplateScheduleDay }) {
  // The tile asks templateBadge for the same day again when it builds its accessible name, so the
  // badge drawn and the badge spoken come from one rule.
  const badge = templateBadge(day);
  if (!badge) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]} testID="template-badge">
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/** A tile's key in the strip: its date as the server sent it. */
const tileKey = (day: TemplateScheduleDay) => shown(day.sch_dttm);

/**
 * Draws one day and reports a press with the whole day object, not just its date. A day that is
 * not enabled is still drawn, but cannot be pressed.
 */
function Tile({
  day,
  chosenDate,
  onChoose,
  onLayout,
}: {
  day: TemplateScheduleDay;
  chosenDate: string;
  onChoose(day: TemplateScheduleDay): void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // For a disabled day the tile draws a fixed "Tidak tersedia", while the accessible name takes
  // look.lines. The two must hold the same wording, or the name no longer matches what is on
  // screen.
  const look = tileLook(day, chosenDate);
  const ribbon = templateRibbon(day);
  const badge = templateBadge(day);
  // A date that is not a string gives an empty text here, which the filter on the name then drops,
  // so no stray comma is left. As an example, "2027-01-04" becomes "4 Januari 2027".
  const date = typeof day.sch_dttm === 'string' ? dayjs(day.sch_dttm).format('LL') : '';
  // The name holds every text the tile shows, in the order drawn.
  const name = [shown(day.day), date, ...look.lines, badge?.text, ribbon?.text];
  // The children stand in the order the name lists them: day, date, lines, badge, ribbon. Moving
  // one means moving it in the name too. The ribbon covers the whole tile but ignores pointer
  // events, so presses still reach the tile under it.
  return (
    <Pressable
      testID="template-day"
      accessibilityRole="button"
      accessibilityLabel={name.filter(Boolean).join(', ')}
      onLayout={onLayout}
      accessibilityState={{ disabled: !look.enabled }}
      aria-pressed={look.chosen}
      disabled={!look.enabled}
      onPress={() => onChoose(day)}
      style={[styles.tile, { backgroundColor: look.background }]}
    >
      <View style={[styles.chip, { backgroundColor: look.chip }]}>
        <Text style={[styles.chipText, { color: look.chipText }]}>{shown(day.day)}</Text>
      </View>
      <View style={styles.lines}>
        <Text style={[styles.line, styles.bold, { color: look.lineText }]}>{date}</Text>
        {look.enabled ? (
          look.lines.map((line, i) => (
            <Text key={i} style={[styles.line, { color: look.lineText }, i > 0 && styles.closer]}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={[styles.line, styles.bold, styles.black]}>Tidak tersedia</Text>
        )}
      </View>
      <View style={styles.badgeCorner}>
        <RenderBadge day={day} />
      </View>
      {ribbon ? (
        <View style={[StyleSheet.absoluteFill, styles.ribbonBox]} pointerEvents="none">
          <Text style={[styles.ribbon, { backgroundColor: ribbon.color }]}>{ribbon.text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One tile per day, in the order received. */
export function RenderSchedules({
  days,
  chosenDate,
  onChoose,
  itemLayout,
}: {
  days: readonly TemplateScheduleDay[];
  chosenDate: string;
  onChoose(day: TemplateScheduleDay): void;
  /** The strip's layout handler of a tile, by its key. */
  itemLayout?: (key: string) => (event: LayoutChangeEvent) => void;
}) {
  // The index in the React key keeps two days with the same date apart. The layout handler gets
  // the bare date key instead, because that is the form in which the picker hands its keys to the
  // scroll hook.
  return (
    <>
      {days.map((day, i) => (
        <Tile
          key={`${i}-${shown(day.sch_dttm)}`}
          day={day}
          chosenDate={chosenDate}
          onChoose={onChoose}
          onLayout={itemLayout?.(tileKey(day))}
        />
      ))}
    </>
  );
}

/**
 * Both directions share one button; back picks the icon and the spoken label, while the caller
 * supplies the matching action.
 */
function Chevron({ back, onPress }: { back: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? 'Minggu sebelumnya' : 'Minggu berikutnya'}
      onPress={onPress}
      style={styles.chevron}
    >
      <Icon
        name={back ? 'chevron-back-circle' : 'chevron-forward-circle'}
        size={25}
        color={colours.accent}
      />
    </Pressable>
  );
}

/**
 * The visit-date field of the new-person promotion form: one template week as a row of day tiles,
 * paged a week at a time. A week without days keeps its chevrons, so the other weeks stay reachable.
 */
export function TemplateSchedulePicker({ schedule }: { schedule: TemplateScheduleState }) {
  // Built with the same tileKey that the tiles' layout handlers use, so both sides agree on a key.
  // The memo keeps the array identical between renders until the days change.
  const keys = useMemo(() => schedule.days.map(tileKey), [schedule.days]);
  // itemLayout belongs to the single tiles, so it is split off; the remaining props are spread
  // onto the ScrollView. The state marks "no date chosen" with an empty string, which is passed to
  // the hook as null.
  const { itemLayout, ...scroll } = useStripScroll(
    schedule.days,
    keys,
    schedule.chosenDate === '' ? null : schedule.chosenDate,
  );
  // Both chevrons are built before the check for an empty week, because either layout places them.
  const back = schedule.canGoBack ? <Chevron back onPress={schedule.goBack} /> : null;
  const forward = schedule.canGoForward ? (
    <Chevron back={false} onPress={schedule.goForward} />
  ) : null;
  // This return has to stay below the hooks: a week may go from filled to empty between renders,
  // and React needs the same hooks to run each time.
  if (schedule.days.length === 0) {
    return (
      <View style={styles.emptyRow} testID="template-strip">
        {back}
        <Text style={styles.empty}>{NO_TEMPLATE_TEXT}</Text>
        {forward}
      </View>
    );
  }
  // The chevrons sit inside the scrolled content, so they move along with the tiles.
  return (
    <ScrollView
      horizontal
      testID="template-strip"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      {...scroll}
    >
      {back}
      <RenderSchedules
        days={schedule.days}
        chosenDate={schedule.chosenDate}
        onChoose={schedule.choose}
        itemLayout={itemLayout}
      />
      {forward}
    </ScrollView>
  );
}

/**
 * The tile clips its overflow, which trims the ribbon: that is 110% wide and turned by 30 degrees,
 * so its ends reach past the tile's edges.
 */
const styles = StyleSheet.create({
  // At least 70 high: a taller tile (two time ranges, large text) grows the row, never cut.
  strip: { width: '95%', minHeight: 70, flexGrow: 0, alignSelf: 'center' },
  stripContent: { alignItems: 'center' },
  emptyRow: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
  },
  empty: { flex: 1, fontStyle: 'italic', textAlign: 'center', color: colours.textSoft },
  chevron: { padding: space[4] },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    padding: space[8],
    marginHorizontal: space[5],
    borderRadius: radii[10],
    overflow: 'hidden',
  },
  chip: {
    minWidth: 60,
    minHeight: 25,
    borderRadius: radii[5],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[8],
  },
  chipText: { fontWeight: 'bold', fontSize: fontSizes[12] },
  lines: { alignItems: 'center', paddingRight: space[18] },
  line: { fontSize: fontSizes[12], textAlign: 'center' },
  closer: { marginTop: -space[2] },
  bold: { fontWeight: 'bold' },
  black: { color: colours.black },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  // Room above the text, so the tile's rounded corner does not cut its letters.
  badge: {
    borderTopRightRadius: radii[10],
    borderBottomLeftRadius: radii[10],
    paddingHorizontal: space[3],
    paddingTop: space[3],
    paddingBottom: space[1],
  },
  badgeText: {
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[8],
    lineHeight: 10,
    textAlign: 'center',
  },
  ribbonBox: { alignItems: 'center', justifyContent: 'center' },
  ribbon: {
    width: '110%',
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[13],
    textAlign: 'center',
    transform: [{ rotate: '30deg' }],
  },
});
