import { useEffect } from 'react';
import { AppBar } from '../../../../component/app_bar';
import { IconGlyph } from '../../../../component/icon_glyph';
import frame from '../../../../component/screen_frame.module.css';
import { useNavigator, useRouteOrNull } from '../../../../toolkit/navigator';
import { useScreenState } from '../../../../toolkit/use_cubit';
import { DateUtil } from '../../../../utils/date_util';
import { VitalsSpinner } from '../../component/vitals_spinner';
import { averageText } from './group_preparation';
import { mealLabels, readingId, type RecordsKindConfig } from './records_kinds';
import { RecordsScreenState, type RecordsScreenValue } from './records_screen_state';
import { RowVitalReading } from './row_vital_reading';
import { EmptyGlucoseChart, VitalBarChart, VitalLineChart } from './vitals_charts';
import styles from './records_screen.module.css';

const CHEVRON_LEFT = 0xf053;
const CHEVRON_RIGHT = 0xf054;
const HEART_PULSE = 0xf21e;

export const startTrackingText = 'Start\nTracking\nYour Vitals';

function Chart({ config, value }: { config: RecordsKindConfig; value: RecordsScreenValue }) {
  const { prepared } = value;
  if (config.kind === 'pressure') {
    return <VitalBarChart bars={prepared.barGroups} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} />;
  }
  if (config.kind === 'glucose' && value.isDataEmpty) return <EmptyGlucoseChart />;
  return <VitalLineChart kind={config.kind} points={prepared.chartPoints} limits={prepared.limits} minY={prepared.chartMinY} maxY={prepared.chartMaxY} />;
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

function Readings({ holder, value }: { holder: RecordsScreenState; value: RecordsScreenValue }) {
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
  return (
    <ul className={styles.rows} aria-label="Readings">
      {value.currentGroup.map((reading, i) => {
        const texts = config.rowTexts(reading);
        return (
          <RowVitalReading
            key={`${reading.id ?? ''}-${i}`}
            mainText={texts.main}
            secondText={texts.second}
            wideMain={config.kind === 'pressure'}
            dateText={reading.report_date ? DateUtil.displayDayAndMonthFromServerDate(reading.report_date) : ''}
            showsNotes={config.showsNotesIcon(reading.notes)}
            canDelete={readingId(reading) !== null}
            onNotes={() => holder.showNotes(reading)}
            onEdit={() => void holder.edit(reading)}
            onDelete={() => holder.requestPermissionDialog(reading)}
          />
        );
      })}
    </ul>
  );
}

/** A records screen: the group's chart, its average, the group navigation and its readings. */
export function RecordsScreen({ config, patientId }: { config: RecordsKindConfig; patientId: string }) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<RecordsScreenValue, RecordsScreenState>(
    () => new RecordsScreenState(config, patientId, nav, config.createCubit(), route),
  );
  useEffect(() => void holder.fetch(), [holder]);

  return (
    <div className={`${frame.screen} ${styles.screen}`} data-vitals-records={config.kind}>
      <AppBar title={config.title} onBack={() => holder.back()} />
      <div className={styles.body}>
        {value.phase === 'loading' && <VitalsSpinner />}
        {value.phase === 'shown' && (
          <>
            <Chart config={config} value={value} />
            <AverageSection config={config} value={value} />
            {config.kind === 'glucose' && <MealSwitch holder={holder} value={value} />}
            {config.kind === 'glucose' && value.isDataEmpty ? <div className={styles.switchLine} /> : <GroupNavigation holder={holder} value={value} />}
            <Readings holder={holder} value={value} />
          </>
        )}
      </div>
    </div>
  );
}
