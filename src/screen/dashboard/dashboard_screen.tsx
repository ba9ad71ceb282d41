import { DashboardBody } from './component/dashboard_body';
import { DashboardFrame } from './component/dashboard_frame';

/** The dashboard of the default layout (every template but "3" and "5"). */
export const DashboardScreen = {
  create: () => <DashboardFrame layout="default" body={DashboardBody} />,
};
