import type { EndpointTable } from '../types';
import { startupEndpoints } from './startup';

export const API_BASES = ['/v1/quorvel/', '/v3/rest/', '/v3/'] as const;

/** Each feature adds its file here; later tables win on the same path. */
export const endpoints: EndpointTable = merge([startupEndpoints]);

function merge(tables: EndpointTable[]): EndpointTable {
  const out: EndpointTable = {};
  for (const t of tables) for (const [base, paths] of Object.entries(t)) out[base] = { ...out[base], ...paths };
  return out;
}
