import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { AppBar } from '../../../../component/app_bar';
import { IconGlyph } from '../../../../component/icon_glyph';
import frame from '../../../../component/screen_frame.module.css';
import { useReadyAfterFirstFrame } from '../../../../toolkit/after_frame';
import { useNavigator, useRouteOrNull } from '../../../../toolkit/navigator';
import { useScreenState } from '../../../../toolkit/use_cubit';
import { DateUtil } from '../../../../utils/date_util';
import { VitalsSpinner } from '../../component/vitals_spinner';
import { averageText } from './group_preparation';
import { mealLabels, readingId, type AnyReading, type RecordsKindConfig } from './records_kinds';
import { RecordsScreenState, type RecordsScreenValue } from './records_screen_state';
import { RowVitalReading, rowName } from './row_vital_reading';
import { useRowWindow } from './row_window';
import { EmptyGlucoseChart, VitalBarChart, VitalLineChart } from './vitals_charts';
import styles from './records_screen.module.css';

const CHEVRON_LEFT = 0xf053;
const CHEVRON_RIGHT = 0xf054;
const HEART_PULSE = 0xf21e;

export const startTrackingText = 'Start\nTracking\nYour Vitals';

function Chart({ config, value, width }: { config: RecordsKindConfig; value: RecordsScreenValue; width: number | undefined }) {
  const { prepared } = value;
  if (config.kind === 'pressure') {
    return <VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} width={width} />;
  }
  if (config.kind === 'glucose' && value.isDataEmpty) return <EmptyGlucoseChart width={width} />;
  return (
    <VitalLineChart
      kind={config.kind}
      points={prepared.chartPoints}
      limits={prepared.limits}
      minY={prepared.chartMinY}
      maxY={prepared.chartMaxY}
      width={width}
      animate={value.chartAnimates}
    />
  );
}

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
    main = '0';
    unit = 'mg/dL';
  } else {
    main = averageText(averages.averages[i]);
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

function Chevron({ codePoint, label, dimmed, onClick }: { codePoint: number; label: string; dimmed: boolean; onClick: () => void }) {
  return (
    <button type="button" className={dimmed ? `${styles.chevron} ${styles.dimmed}` : styles.chevron} aria-label={label} aria-disabled={dimmed || undefined} onClick={onClick}>
      <IconGlyph codePoint={codePoint} size={18} />
    </button>
  );
}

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

function GroupNavigation({ holder, value }: { holder: RecordsScreenState; value: RecordsScreenValue }) {
  const group = value.currentGroup;
  const newest = group[0];
  const oldest = group[group.length - 1];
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
/** A group up to this long is drawn whole; a longer one only near the view. */
const wholeGroupRows = 32;
/**
 * Rows drawn with the page's first frame: what a phone's view holds below the chart, with one to
 * spare. The list measures the view only after this first draw and adds the rows it draws ahead of
 * the view in the frame after.
 */
const firstRows = 9;
/** Rows drawn beyond each end of the view. */
const rowsAhead = 4;

// A row's day and time are read from its reading's date text, which is slow to parse: each reading
// of a reply is read once, however often its row and its row's name are drawn.
const dateTexts = new WeakMap<AnyReading, string>();

function dateTextOf(reading: AnyReading): string {
  let text = dateTexts.get(reading);
  if (text === undefined) {
    text = reading.report_date ? DateUtil.displayDayAndMonthFromServerDate(reading.report_date) : '';
    dateTexts.set(reading, text);
  }
  return text;
}

/**
 * One reading's row. Its holder, kind and reading keep their identities while the same reply is on
 * show, so a row already drawn is not drawn again when the list around it changes.
 */
const ReadingRow = memo(function ReadingRow({ holder, reading, showsActions }: { holder: RecordsScreenState; reading: AnyReading; showsActions: boolean }) {
  const { config } = holder;
  const texts = config.rowTexts(reading);
  return (
    <RowVitalReading
      mainText={texts.main}
      secondText={texts.second}
      wideMain={config.kind === 'pressure'}
      dateText={dateTextOf(reading)}
      showsNotes={config.showsNotesIcon(reading.notes)}
      canDelete={readingId(reading) !== null}
      showsActions={showsActions}
      onNotes={() => holder.showNotes(reading)}
      onEdit={() => void holder.edit(reading)}
      onDelete={() => holder.requestPermissionDialog(reading)}
    />
  );
});

const readingKey = (i: number, reading: AnyReading) => `${reading.id ?? ''}-${i}`;

/**
 * The group's rows. A long group draws only the rows near the view, standing where they belong in
 * a list of the whole group's height, so the page still scrolls over all of them.
 */
function ReadingRows({ holder, group, scroller, showsActions }: { holder: RecordsScreenState; group: readonly AnyReading[]; scroller: HTMLElement | null; showsActions: boolean }) {
  const { config } = holder;
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const whole = group.length <= wholeGroupRows;
  const { start, end } = useRowWindow({ scroller: whole ? null : scroller, list, count: group.length, rowHeight, firstRows, ahead: rowsAhead });
  const shown = whole ? group : group.slice(start, end);
  const first = whole ? 0 : start;
  const padding = whole ? undefined : { paddingTop: start * rowHeight, paddingBottom: (group.length - end) * rowHeight };
  return (
    <ul ref={setList} className={styles.rows} style={padding} aria-label="Readings">
      {shown.map((reading, i) => (
        <li key={readingKey(first + i, reading)} className={styles.rowItem} aria-label={rowName(config.rowTexts(reading).main, dateTextOf(reading))}>
          <ReadingRow holder={holder} reading={reading} showsActions={showsActions} />
        </li>
      ))}
    </ul>
  );
}

function Readings({ holder, value, scroller, showsActions }: { holder: RecordsScreenState; value: RecordsScreenValue; scroller: HTMLElement | null; showsActions: boolean }) {
  const { config } = holder;
  if (config.kind === 'glucose' && value.isDataEmpty) {
    return (
      <div className={styles.empty}>
        <IconGlyph codePoint={HEART_PULSE} size={50} />
        <span className={styles.emptyText}>{startTrackingText}</span>
      </div>
    );
  }
  if (value.currentGroup.length === 0) return <p className={styles.noReadings}>No readings in this group</p>;
  // Another group starts at its own top rows.
  return <ReadingRows key={value.groupIndex} holder={holder} group={value.currentGroup} scroller={scroller} showsActions={showsActions} />;
}

/**
 * The width of the page's box, read when the box is made and when the window changes size. Read
 * while drawing, it would make the browser lay the page out again in the middle of a reply.
 */
function useBoxWidth(box: HTMLElement | null): { measured: boolean; width: number | undefined } {
  const [size, setSize] = useState<{ measured: boolean; width: number | undefined }>({ measured: false, width: undefined });
  useLayoutEffect(() => {
    if (!box) return;
    const measure = () => {
      const width = box.clientWidth || undefined;
      setSize((known) => (known.measured && known.width === width ? known : { measured: true, width }));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [box]);
  return size;
}

/** A records screen: the group's chart, its average, the group navigation and its readings. */
export function RecordsScreen({ config, patientId }: { config: RecordsKindConfig; patientId: string }) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<RecordsScreenValue, RecordsScreenState>(
    () => new RecordsScreenState(config, patientId, nav, route),
  );
  useEffect(() => void holder.fetch(), [holder]);
  // The page's scrolling box, which the long list of rows follows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const box = useBoxWidth(scroller);
  // The rows' delete and edit controls, hidden under each row until it is swiped, are made behind
  // the first frame of the readings.
  const showsActions = useReadyAfterFirstFrame(value.phase === 'shown');

  return (
    <div className={`${frame.screen} ${styles.screen}`} data-vitals-records={config.kind}>
      <AppBar title={config.title} onBack={() => holder.back()} />
      <div ref={setScroller} className={styles.body}>
        {value.phase === 'loading' && <VitalsSpinner />}
        {/* The chart is set up while the readings are on their way, and only filled in when they arrive. */}
        {box.measured && value.phase !== 'failed' && (
          <div className={value.phase === 'shown' ? undefined : styles.waiting} aria-hidden={value.phase === 'shown' ? undefined : true}>
            <Chart config={config} value={value} width={box.width} />
          </div>
        )}
        {value.phase === 'shown' && (
          <>
            <AverageSection config={config} value={value} />
            {config.kind === 'glucose' && <MealSwitch holder={holder} value={value} />}
            {config.kind === 'glucose' && value.isDataEmpty ? <div className={styles.switchLine} /> : <GroupNavigation holder={holder} value={value} />}
            <Readings holder={holder} value={value} scroller={scroller} showsActions={showsActions} />
          </>
        )}
      </div>
    </div>
  );
}
