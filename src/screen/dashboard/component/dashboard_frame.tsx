import { useEffect, type ComponentType } from 'react';
import { PullToRefresh } from '../../../toolkit/pull_to_refresh';
import { useNavigator } from '../../../toolkit/navigator';
import { useCubit, useScreenState } from '../../../toolkit/use_cubit';
import type { DashboardLayout } from '../logic/dashboard_layout';
import { DashboardScreenState, type DashboardValues } from '../logic/dashboard_screen_state';
import type { DashboardState } from '../logic/dashboard_state';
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

/** What stands below the header for each request state. */
function RequestBody({ state, body: Body, ...props }: Omit<SectionProps, 'data'> & { state: DashboardState; body: ComponentType<SectionProps> }) {
  switch (state.kind) {
    case 'success':
      return (
        <div className={styles.body}>
          <Body {...props} data={state.value} />
        </div>
      );
    case 'failure':
      // A failed load says what went wrong where the sections would stand; a pull loads again.
      return (
        <p className={styles.failure} role="status">
          {state.message}
        </p>
      );
    case 'initial':
    case 'loading':
      return <BodySpinner pushed={state.kind === 'loading'} />;
  }
}

/** A dashboard screen of one layout, as the home tab and "/dashboar-template" build it. */
export function DashboardFrame({ layout, body: Body }: DashboardFrameProps) {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<DashboardValues, DashboardScreenState>(() => new DashboardScreenState(layout, navigator));
  const state = useCubit(holder.cubit);
  useEffect(() => holder.start(), [holder]);
  return (
    <div className={styles.screen} data-layout={layout} data-dashboard="">
      <PullToRefresh className={styles.refresh} onRefresh={() => holder._refreshList()} strokeWidth={2.5}>
        <DashboardHeader layout={layout} holder={holder} value={value} />
        <RequestBody state={state} layout={layout} holder={holder} value={value} body={Body} />
      </PullToRefresh>
    </div>
  );
}
