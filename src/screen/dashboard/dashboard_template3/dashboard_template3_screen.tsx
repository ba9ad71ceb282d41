/*
 * Pairs the shared dashboard frame with template 3's body and layout name, built on demand.
 */
import { DashboardFrame } from '../component/dashboard_frame';
import { DashboardBodyTemplate3 } from './component/dashboard_template3_body';

/** The dashboard of template 3. */
export const DashboardTemplate3Screen = {
  create: () => <DashboardFrame layout="template3" body={DashboardBodyTemplate3} />,
};
