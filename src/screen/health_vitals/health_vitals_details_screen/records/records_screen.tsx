/*
 * Draws a records page from one holder and the value it publishes. `RecordsScreen` obtains both,
 * starts the first fetch in an effect and picks the body by `value.phase`. The parts below it read
 * `value` and send taps back to `holder`, whose next value redraws chart, average, navigation and
 * rows together. `groupIndex` ties these parts: the prepared chart, the average and the rows all
 * belong to that one group. The rows also need the page's scrolling element, so the content waits
 * until that element exists.
 */
import { forwardRef, useEffect, useState } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { AppBar } from '../../../../component/app_bar';
import { IconGlyph } from '../../../../component/icon_glyph';
import frame from '../../../../component/screen_frame.module.css';
import { useNavigator, useRouteOrNull } from '../../../../toolkit/navigator';
import { useScreenState } from '../../../../toolkit/use_cubit';
import { DateUtil } from '../../../../utils/date_util';
import { VitalsSpinner } from '../../component/vitals_spinner';
import { averageText } from './group_preparation';
import { mealLabels, readingId, type AnyReading, type RecordsKindConfig } from './records_kinds';
import { RecordsScreenState, type RecordsScreenValue } from './records_screen_state';
import { RowVitalReading, rowName } from './row_vital_reading';
import { EmptyGlucoseChart, VitalBarChart, VitalLineChart } from './vitals_charts';
import styles from './records_screen.module.css';

const CHEVRON_LEFT = 0xf053;
const CHEVRON_RIGHT = 0xf054;
const HEART_PULSE = 0xf21e;

/**
 * HTML folds line breaks into spaces, so these three lines stay apart only while the `emptyText`
 * style preserves white space.
 */
export const startTrackingText = 'Start\nTracking\nYour Vitals';

/**
 * Everything drawn comes from `value.prepared`, which the holder recomputes whenever it sets
 * `groupIndex`, so no group lookup is needed here. Pressure takes bars; the other kinds share the
 * line chart.
 */
function Chart({ config, value }: { config: RecordsKindConfig; value: RecordsScreenValue }) {
  const { prepared } = value;
  if (config.kind === 'pressure') {
    return <VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} animate={value.chartAnimates} />;
  }
  // With no glucose group there are no points to plot, so this test must come before the line
  // chart. Other kinds leave the screen on an empty reply instead.
  if (config.kind === 'glucose' && value.isDataEmpty) return <EmptyGlucoseChart />;
  return (
    <VitalLineChart
      kind={config.kind}
      points={prepared.chartPoints}
      limits={prepared.limits}
      minY={prepared.chartMinY}
      maxY={prepared.chartMaxY}
      animate={value.chartAnimates}
    />
  );
}

/**
 * The average arrays run parallel to the reply's groups, so `groupIndex` 1 reads entry 1 of each.
 * For pressure, texts of 120 and 80 become "120/80 ", with the pulse on a line of its own.
 */
function AverageSection({ config, value }: { config: RecordsKindConfig; value: RecordsScreenValue }) {
  const { averages } = value;
  const i = value.groupIndex;
  let main: string;
  let unit = '';
  let pulse: string | null = null;
  if (config.kind === 'pressure') {
    main = `${averageText(averages.systolicAverages[i])}/${averageText(averages.diastolicAverages[i])} `;
    pulse = `${averageText(averages.pulseAverages[i])}  bpm`;
  } else if (config.kind === 'glucose' && value.isDataEmpty) {
    // An empty reply has neither an average nor a reading to take a unit from, so both are fixed
    // here.
    main = '0';
    unit = 'mg/dL';
  } else {
    main = averageText(averages.averages[i]);
    // The first reading's unit stands for the whole group. An empty group or a missing unit gives
    // an empty string, which leaves the unit's span out below.
    unit = value.currentGroup[0]?.unit ?? '';
  }
  return (
    <section className={styles.average} aria-label="Average">
      <h2 className={styles.averageTitle}>Average</h2>
      <p className={styles.averageValue}>
        {main}
        {unit !== '' && <span className={styles.averageUnit}>{unit}</span>}
      </p>
      {pulse !== null && <p className={styles.averagePulse}>{pulse}</p>}
    </section>
  );
}

/**
 * `dimmed` changes only the look and `aria-disabled`: the button keeps focus and still calls
 * `onClick`. The handler must therefore check its own bounds, as `olderGroup` and `newerGroup` do.
 */
function Chevron({ codePoint, label, dimmed, onClick }: { codePoint: number; label: string; dimmed: boolean; onClick: () => void }) {
  return (
    <button type="button" className={dimmed ? `${styles.chevron} ${styles.dimmed}` : styles.chevron} aria-label={label} aria-disabled={dimmed || undefined} onClick={onClick}>
      <IconGlyph codePoint={codePoint} size={18} />
    </button>
  );
}

/**
 * Neither chevron dims, because `switchMeal` wraps around. With four labels, for example, going
 * back from 0 gives (0 - 1 + 4) % 4 = 3.
 */
function MealSwitch({ holder, value }: { holder: RecordsScreenState; value: RecordsScreenValue }) {
  return (
    <div className={styles.switchLine}>
      <Chevron codePoint={CHEVRON_LEFT} label="Previous meal situation" dimmed={false} onClick={() => holder.switchMeal(-1)} />
      <strong className={styles.switchLabel} role="status" aria-label="Meal situation">
        {mealLabels[value.mealIndex]}
      </strong>
      <Chevron codePoint={CHEVRON_RIGHT} label="Next meal situation" dimmed={false} onClick={() => holder.switchMeal(1)} />
    </div>
  );
}

/**
 * Groups run from newest to oldest, so the left chevron raises `groupIndex` and the right one
 * lowers it. With three groups, the left dims at index 2 (2 + 1 >= 3) and the right at index 0.
 */
function GroupNavigation({ holder, value }: { holder: RecordsScreenState; value: RecordsScreenValue }) {
  const group = value.currentGroup;
  const newest = group[0];
  const oldest = group[group.length - 1];
  // Readings are newest first inside a group too, hence the last one supplies the start of the
  // range. A single reading shows its date on both sides, and an empty group shows a dash.
  const range = newest && oldest ? `${DateUtil.displayDateFromServerDate(oldest.report_date)} - ${DateUtil.displayDateFromServerDate(newest.report_date)}` : '-';
  return (
    <div className={styles.switchLine}>
      <Chevron codePoint={CHEVRON_LEFT} label="Older readings" dimmed={value.groupIndex + 1 >= value.groups.length} onClick={() => holder.olderGroup()} />
      <strong className={styles.range} aria-live="polite">
        {range}
      </strong>
      <Chevron codePoint={CHEVRON_RIGHT} label="Newer readings" dimmed={value.groupIndex === 0} onClick={() => holder.newerGroup()} />
    </div>
  );
}

/** One row is 48 high with a divider of 1 below it. */
const rowHeight = 49;
/** About as many rows as a phone shows under the chart: drawn with it, not a frame later once the list has measured its box. */
const rowsOnFirstScreen = 10;

/**
 * `canDelete` uses the same `readingId` test as `requestPermissionDialog`, so the button is
 * disabled exactly where the holder would ignore the request.
 */
function ReadingRow({ holder, reading }: { holder: RecordsScreenState; reading: AnyReading }) {
  const { config } = holder;
  const texts = config.rowTexts(reading);
  return (
    <RowVitalReading
      mainText={texts.main}
      secondText={texts.second}
      wideMain={config.kind === 'pressure'}
      dateText={dateText(reading)}
      showsNotes={config.showsNotesIcon(reading.notes)}
      canDelete={readingId(reading) !== null}
      onNotes={() => holder.showNotes(reading)}
      onEdit={() => void holder.edit(reading)}
      onDelete={() => holder.requestPermissionDialog(reading)}
    />
  );
}

const dateText = (reading: AnyReading) => (reading.report_date ? DateUtil.displayDayAndMonthFromServerDate(reading.report_date) : '');

/**
 * Virtuoso measures the list through `ref` and passes the space for undrawn rows in `props.style`.
 * Both must reach the `ul`, or the scroll position and height go wrong.
 */
const RowsList = forwardRef<HTMLUListElement, ListProps<HTMLUListElement>>(function RowsList(props, ref) {
  return <ul {...props} ref={ref} className={styles.rows} aria-label="Readings" />;
});

/**
 * `item` and `context` are taken out so that they don't land on the `li` as attributes. The
 * remaining props carry Virtuoso's own data attributes and must be passed on.
 */
function RowItem({ item, context: config, children, ...props }: ItemProps<AnyReading> & { context: RecordsKindConfig }) {
  return (
    <li {...props} className={styles.rowItem} aria-label={rowName(config.rowTexts(item).main, dateText(item))}>
      {children}
    </li>
  );
}

/**
 * Kept outside the components so that the identities stay the same between renders. New component
 * types on each render would remount the rows and lose an open pane.
 */
const rowComponents = { List: RowsList, Item: RowItem };

/** The group's rows; a long group draws those near the view, in a list as high as the whole group, and the page scrolls over all of them. */
function ReadingRows({ holder, group, scroller }: { holder: RecordsScreenState; group: readonly AnyReading[]; scroller: HTMLElement }) {
  // A fixed height replaces measuring, so the row's style must really add up to `rowHeight`: 20
  // readings make a list 980 high. The first draw is capped by the group's length, so 3 readings
  // draw 3 rows. The position in the key keeps rows with missing or repeated ids distinct.
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={group}
      context={holder.config}
      fixedItemHeight={rowHeight}
      initialItemCount={Math.min(group.length, rowsOnFirstScreen)}
      computeItemKey={(i, reading) => `${reading.id ?? ''}-${i}`}
      components={rowComponents}
      itemContent={(_, reading) => <ReadingRow holder={holder} reading={reading} />}
    />
  );
}

function Readings({ holder, value, scroller }: { holder: RecordsScreenState; value: RecordsScreenValue; scroller: HTMLElement }) {
  const { config } = holder;
  if (config.kind === 'glucose' && value.isDataEmpty) {
    return (
      <div className={styles.empty}>
        <IconGlyph codePoint={HEART_PULSE} size={50} />
        <span className={styles.emptyText}>{startTrackingText}</span>
      </div>
    );
  }
  // Reached when the reply has groups but the one on show holds no reading; the navigation above
  // still leads to the others.
  if (value.currentGroup.length === 0) return <p className={styles.noReadings}>No readings in this group</p>;
  // Another group starts at its own top rows.
  return <ReadingRows key={value.groupIndex} holder={holder} group={value.currentGroup} scroller={scroller} />;
}

/** A records screen: the group's chart, its average, the group navigation and its readings. */
export function RecordsScreen({ config, patientId }: { config: RecordsKindConfig; patientId: string }) {
  const nav = useNavigator();
  // Handed to the holder so that going back removes this very route; without one it pops whatever
  // is on top.
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<RecordsScreenValue, RecordsScreenState>(
    () => new RecordsScreenState(config, patientId, nav, route),
  );
  // `void` keeps the promise from being returned to React, which would take it for a cleanup
  // function.
  useEffect(() => void holder.fetch(), [holder]);
  // The page's scrolling box, which the long list of rows follows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // `setScroller` serves as the ref, so attaching the box triggers another render, now with the
  // element to scroll in. The box stays mounted through all phases. The initial and failed phases
  // leave it empty, and an empty glucose reply keeps a blank line where the group navigation would
  // be.
  return (
    <div className={`${frame.screen} ${styles.screen}`} data-vitals-records={config.kind}>
      <AppBar title={config.title} onBack={() => holder.back()} />
      <div ref={setScroller} className={styles.body}>
        {value.phase === 'loading' && <VitalsSpinner />}
        {value.phase === 'shown' && scroller && (
          <>
            <Chart config={config} value={value} />
            <AverageSection config={config} value={value} />
            {config.kind === 'glucose' && <MealSwitch holder={holder} value={value} />}
            {config.kind === 'glucose' && value.isDataEmpty ? <div className={styles.switchLine} /> : <GroupNavigation holder={holder} value={value} />}
            <Readings holder={holder} value={value} scroller={scroller} />
          </>
        )}
      </div>
    </div>
  );
}
