/*
 * Answers the start-up request with the text of a fixture, or with a one-key default when that
 * file is absent, once withStoredFamilyMembers has processed it for the request and state.
 */
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ok } from '../envelope';
import type { EndpointTable } from '../types';
import { withStoredFamilyMembers } from './account';

const fixture = fileURLToPath(new URL('../fixtures/init_data.json', import.meta.url));

function initData(): string {
  // Read again on each request, so an edited fixture shows without a restart.
  return existsSync(fixture) ? readFileSync(fixture, 'utf8').trim() : '{"is_patient_app":"1"}';
}

export const startupEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'login/init_data': (request, state) => ok(withStoredFamilyMembers(initData(), request, state)),
  },
};
