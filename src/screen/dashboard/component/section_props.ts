import type { DashboardLayout } from '../logic/dashboard_layout';
import type { DashboardScreenState, DashboardValues } from '../logic/dashboard_screen_state';
import type { DashboardData } from '../model/dashboard_entity';

/** What every section of a dashboard body is built from. */
export interface SectionProps {
  layout: DashboardLayout;
  holder: DashboardScreenState;
  value: DashboardValues;
  /** The success state's data; null for a reply without it. */
  data: DashboardData | null;
}
