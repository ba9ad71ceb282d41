import { DashboardFrame } from '../component/dashboard_frame';
import { DashboardTemplate5Body } from './component/dashboard_template5_body';

/** The dashboard of template 5, this build's layout. */
export const DashboardTemplate5Screen = {
  create: () => <DashboardFrame layout="template5" body={DashboardTemplate5Body} />,
};
