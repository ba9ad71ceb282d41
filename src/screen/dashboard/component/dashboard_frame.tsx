import { useEffect, type ComponentType } from 'react';
import { PullToRefresh } from '../../../toolkit/pull_to_refresh';
import { useNavigator } from '../../../toolkit/navigator';
import { useCubit, useScreenState } from '../../../toolkit/use_cubit';
import { DashboardCubitProvider } from '../logic/dashboard_cubit_provider';
import type { DashboardLayout } from '../logic/dashboard_layout';
import { DashboardScreenState, type DashboardValues } from '../logic/dashboard_screen_state';
import { DashboardError, DashboardLoading, DashboardSuccess } from '../logic/dashboard_state';
import { DashboardHeader } from './dashboard_header';
import type { SectionProps } from './section_props';
import styles from './dashboard_frame.module.css';

export interface DashboardFrameProps {
  layout: DashboardLayout;
  /** The layout's column of sections, drawn for a successful reply. */
  body: ComponentType<SectionProps>;
}

/** The spinner of every state but success; pushed down while a load runs. */
function BodySpinner({ pushed }: { pushed: boolean }) {
  return (
    <div className={pushed ? `${styles.spinnerBox} ${styles.pushed}` : styles.spinnerBox}>
      <span className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}

function DashboardFrameView({ layout, body: Body }: DashboardFrameProps) {
  const navigator = useNavigator();
  const cubit = DashboardCubitProvider.use();
  const [holder, value] = useScreenState<DashboardValues, DashboardScreenState>(() => new DashboardScreenState(layout, cubit, navigator));
  const state = useCubit(cubit);
  useEffect(() => holder.start(), [holder]);
  return (
    <div className={styles.screen} data-layout={layout} data-dashboard="">
      <PullToRefresh className={styles.refresh} onRefresh={() => holder._refreshList()} strokeWidth={2.5}>
        <DashboardHeader layout={layout} holder={holder} value={value} />
        {state instanceof DashboardSuccess ? (
          <div className={styles.body}>
            <Body layout={layout} holder={holder} value={value} data={state.data} />
          </div>
        ) : state instanceof DashboardError ? (
          // A failed load says what went wrong where the sections would stand; a pull loads again.
          <p className={styles.failure} role="status">
            {state.message}
          </p>
        ) : (
          <BodySpinner pushed={state instanceof DashboardLoading} />
        )}
      </PullToRefresh>
    </div>
  );
}

/** A dashboard screen of one layout under its own request holder, as the home tab and "/dashboar-template" build it. */
export function DashboardFrame(props: DashboardFrameProps) {
  return (
    <DashboardCubitProvider.Provider>
      <DashboardFrameView {...props} />
    </DashboardCubitProvider.Provider>
  );
}
