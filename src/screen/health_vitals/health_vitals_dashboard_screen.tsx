/*
 * Draws the vitals dashboard from a state holder that owns loading, tab selection and navigation,
 * while the components here keep no state of their own. The phase picks the body under the app
 * bar: a spinner, a failure text, or tabs with the selected member's page. Taps travel back up
 * through callbacks, from card to member page to the holder, and a changed value brings the next
 * render.
 */
import { useEffect } from 'react';
import { AppBar } from '../../component/app_bar';
import { IconGlyph } from '../../component/icon_glyph';
import frame from '../../component/screen_frame.module.css';
import { useNavigator, useRouteOrNull } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { DateUtil } from '../../utils/date_util';
import { VitalsSpinner } from './component/vitals_spinner';
import {
  HealthVitalsDashboardScreenState,
  isConcern,
  type HealthVitalsDashboardValue,
  recordsRouteFor,
  type DashboardMember,
  type DashboardReading,
} from './logic/health_vitals_dashboard_screen_state';
import styles from './health_vitals_dashboard_screen.module.css';

const HEART_PULSE = 0xf21e;
const PLUS = 0x2b;
/** Shown for a reading the server sent without its date. */
const fallbackReportDate = '2020-02-20 17:12:22';

/** The first line of an empty member page, broken over three lines. */
export const startTrackingText = 'Start\nTracking\nYour Vitals';

/**
 * Shows one reading. Null type, value or unit become empty text, while a null date falls back to a
 * fixed one so that the formatter gets a string.
 */
function ReadingCard({ reading, onOpen }: { reading: DashboardReading; onOpen: () => void }) {
  // The route lookup decides whether the card can be tapped: a type without a records route gets a
  // plain div, so it takes no focus and never calls onOpen.
  const opens = recordsRouteFor(reading.report_type) !== null;
  // Built once so that the button and the div below show the same content. It uses spans because a
  // button may not hold block elements.
  const content = (
    <>
      <span className={styles.cardTop}>
        <span className={styles.reportType}>{reading.report_type ?? ''}</span>
        <span className={styles.reportDate}>{DateUtil.displayDateFromServerDate(reading.report_date ?? fallbackReportDate)}</span>
      </span>
      <span className={styles.cardBottom}>
        <span>
          <span className={styles.value}>{reading.vital_value ?? ''}</span> <span className={styles.unit}>{reading.unit ?? ''}</span>
        </span>
        {isConcern(reading.flag_status) && <span className={styles.concern}>Concern</span>}
      </span>
    </>
  );
  return (
    <li className={styles.cardItem}>
      {opens ? (
        <button type="button" className={styles.card} onClick={onOpen}>
          {content}
        </button>
      ) : (
        <div className={styles.card}>{content}</div>
      )}
    </li>
  );
}

/**
 * A null list and an empty list both lead to the prompt to start tracking.
 */
function MemberPage({ member, onOpen }: { member: DashboardMember; onOpen: (reading: DashboardReading) => void }) {
  const readings = member.vitals_list ?? [];
  if (readings.length === 0) {
    return (
      <div className={styles.empty}>
        <IconGlyph codePoint={HEART_PULSE} size={50} />
        <span className={styles.emptyText}>{startTrackingText}</span>
      </div>
    );
  }
  // The index in the key keeps two readings of the same type apart.
  return (
    <ul className={styles.cards} aria-label={`Vitals of ${member.firstname ?? ''}`}>
      {readings.map((reading, i) => (
        <ReadingCard key={`${reading.report_type ?? ''}${i}`} reading={reading} onOpen={() => onOpen(reading)} />
      ))}
    </ul>
  );
}

/** The vitals dashboard: one tab per family member with their latest readings, and the add button. */
export function HealthVitalsDashboardScreen() {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<HealthVitalsDashboardValue, HealthVitalsDashboardScreenState>(
    () => new HealthVitalsDashboardScreenState(nav, route),
  );
  // React takes whatever start returns as the effect's cleanup, so start must return a function or
  // undefined, not a promise. A new holder runs the effect again.
  useEffect(() => holder.start(), [holder]);
  // The ref goes on the add button, which is mounted in the shown phase alone, so it is unset
  // during loading and after a failure.
  const addButton = useBottomBar();

  // May be missing even in the shown phase; the tab panel then stays empty while the tabs and add
  // button remain.
  const member = value.selectedMember;
  return (
    <div className={`${frame.screen} ${styles.screen}`} data-vitals-dashboard="">
      <AppBar title="Vitals" onBack={() => holder.back()} />
      {value.phase === 'initial' && <VitalsSpinner />}
      {value.phase === 'failed' && <p className={styles.failure}>{value.failure}</p>}
      {value.phase === 'shown' && (
        <>
          <div className={styles.tabs} role="tablist" aria-label="Family members">
            {value.members.map((m, i) => (
              <button
                key={`${m.patient_family_member_id ?? ''}${i}`}
                type="button"
                role="tab"
                id={`vitals-tab-${i}`}
                aria-selected={i === value.selectedTab}
                aria-controls="vitals-tab-page"
                className={i === value.selectedTab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => holder.selectTab(i)}
              >
                {m.firstname ?? ''}
              </button>
            ))}
          </div>
          <div className={styles.page} role="tabpanel" id="vitals-tab-page" aria-labelledby={`vitals-tab-${value.selectedTab}`}>
            {member && <MemberPage member={member} onOpen={(reading) => void holder.openReading(reading)} />}
          </div>
          <button ref={addButton} type="button" className={styles.add} title="Increment" aria-label="Add a vital reading" onClick={() => holder.openAddSheet()}>
            <IconGlyph codePoint={PLUS} size={22} />
          </button>
        </>
      )}
    </div>
  );
}

// Hangs a factory on the component function, so callers can get the element without writing JSX.
HealthVitalsDashboardScreen.create = () => <HealthVitalsDashboardScreen />;
