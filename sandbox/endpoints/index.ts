/*
 * Combines the endpoint tables of the features into one table, keyed first by base path and then
 * by the path below it. The order of the merge list is part of the behaviour, since two features
 * may define the same path.
 */
import type { EndpointTable } from '../types';
import { startupEndpoints } from './startup';
import { accountEndpoints } from './account';
import { accountMoreEndpoints } from './account_more';
import { addressesEndpoints } from './addresses';
import { loginEndpoints } from './login';
import { medicinesEndpoints } from './medicines';
import { medicineDetailsEndpoints } from './medicine_details';
import { ordersEndpoints } from './orders';
import { ordersAfterEndpoints } from './orders_after';
import { dashboardEndpoints } from './dashboard';
import { vitalsEndpoints } from './vitals';
import { pharmaciesEndpoints } from './pharmacies';

/**
 * '/v3/' is itself a prefix of '/v3/rest/', so a scan that takes the first matching prefix needs
 * the longer base first.
 */
export const API_BASES = ['/v1/quorvel/', '/v3/rest/', '/v3/'] as const;

/** Each feature adds its file here; later tables win on the same path. */
export const endpoints: EndpointTable = merge([startupEndpoints, medicinesEndpoints, loginEndpoints, medicineDetailsEndpoints, ordersEndpoints, ordersAfterEndpoints, addressesEndpoints, accountEndpoints, accountMoreEndpoints, dashboardEndpoints, vitalsEndpoints, pharmaciesEndpoints]);

function merge(tables: EndpointTable[]): EndpointTable {
  const out: EndpointTable = {};
  // Spreading per base keeps paths from earlier tables: 'medicines/search' is replaced by the
  // later medicine details table, while other '/v1/quorvel/' paths stay.
  for (const t of tables) for (const [base, paths] of Object.entries(t)) out[base] = { ...out[base], ...paths };
  return out;
}
