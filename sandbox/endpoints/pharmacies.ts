// The platform's pharmacies, answered from fixtures/pharmacies/: the search by position or by
// name (search_rows.json, each row sent with its distance), one pharmacy's details (<id>.json,
// with "is_chemist_preferred" for the signed-in patient) and the choice of a preferred pharmacy,
// kept per patient for as long as the sandbox's state lives.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { failure, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { EndpointTable, RecordedRequest } from '../types';

const fixtureDir = fileURLToPath(new URL('../fixtures/pharmacies/', import.meta.url));

/** A position search finds the pharmacies within this many kilometres, nearest first. */
export const NEARBY_RADIUS_KM = 25;
export const UNKNOWN_PHARMACY_MESSAGE = 'Pharmacy not found';
export const SIGN_IN_FIRST_MESSAGE = 'Please sign in to choose your pharmacy';
export const PREFERRED_SET_MESSAGE = 'Preferred pharmacy updated successfully';

interface PharmacyRow {
  id: string;
  pharmacy_name: string;
  address: string;
  address_line2: string;
  city: string;
  latitude: string;
  longitude: string;
  /** The row as literal JSON text, without its distance. */
  text: string;
}

function loadRows(): PharmacyRow[] {
  const list = JSON.parse(readFileSync(fixtureDir + 'search_rows.json', 'utf8')) as Record<string, string>[];
  return list.map((row) => ({
    id: row.id ?? '',
    pharmacy_name: row.pharmacy_name ?? '',
    address: row.address ?? '',
    address_line2: row.address_line2 ?? '',
    city: row.city ?? '',
    latitude: row.latitude ?? '0',
    longitude: row.longitude ?? '0',
    text: JSON.stringify(row),
  }));
}

const rows = loadRows();

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/** The patient the request is signed in as (the server has already matched the token), or null. */
function signedInUser(request: RecordedRequest, state: SandboxState): string | null {
  const userId = field(request, 'user_id');
  return userId !== '' && state.patients.some((p) => p.user_id === userId) ? userId : null;
}

// Each seeded state (every reset makes a new one) has its own choices.
const choices = new WeakMap<SandboxState, Map<string, string>>();

function choicesOf(state: SandboxState): Map<string, string> {
  let map = choices.get(state);
  if (!map) {
    map = new Map();
    choices.set(state, map);
  }
  return map;
}

/** The id of the patient's preferred pharmacy, or null when none was chosen in this run. */
export function preferredPharmacyOf(state: SandboxState, userId: string): string | null {
  return choicesOf(state).get(userId) ?? null;
}

/** One pharmacy's search row as literal JSON text (no distance), for other endpoints that show it. */
export function pharmacyRowText(pharmacyId: string): string | null {
  return rows.find((r) => r.id === pharmacyId)?.text ?? null;
}

/** Great-circle distance in whole kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)));
}

function withDistance(row: PharmacyRow, km: number): string {
  return `${row.text.slice(0, row.text.lastIndexOf('}'))},"distance":${km}}`;
}

/** A typed text finds pharmacies by name, street, area or city (case ignored); otherwise those near the point. */
function search(request: RecordedRequest): string {
  const text = field(request, 'searchstring').trim().toLowerCase();
  const lat = Number(field(request, 'latitude'));
  const lng = Number(field(request, 'longitude'));
  const measured = rows.map((row) => ({ row, km: distanceKm(lat, lng, Number(row.latitude), Number(row.longitude)) }));
  const found =
    text !== ''
      ? measured.filter(({ row }) => [row.pharmacy_name, row.address, row.address_line2, row.city].some((part) => part.toLowerCase().includes(text)))
      : measured.filter(({ km }) => km <= NEARBY_RADIUS_KM).sort((a, b) => a.km - b.km);
  const list = found.map(({ row, km }) => withDistance(row, km)).join(',');
  return ok(`{"total_pages":1,"current_page":1,"pharmacies":[${list}]}`);
}

function detailsText(pharmacyId: string): string | null {
  if (!/^\d+$/.test(pharmacyId)) return null;
  const file = `${fixtureDir}${pharmacyId}.json`;
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

function details(request: RecordedRequest, state: SandboxState): string {
  const pharmacyId = field(request, 'preferred_chemist_id');
  const text = detailsText(pharmacyId);
  if (text === null) return failure(UNKNOWN_PHARMACY_MESSAGE);
  const userId = signedInUser(request, state);
  const preferred = userId !== null && preferredPharmacyOf(state, userId) === pharmacyId;
  return ok(preferred ? text.replace('"is_chemist_preferred": "no"', '"is_chemist_preferred": "yes"') : text);
}

function setPreferred(request: RecordedRequest, state: SandboxState): string {
  const userId = signedInUser(request, state);
  if (userId === null) return failure(SIGN_IN_FIRST_MESSAGE);
  const pharmacyId = field(request, 'preferred_chemist_id');
  if (detailsText(pharmacyId) === null) return failure(UNKNOWN_PHARMACY_MESSAGE);
  choicesOf(state).set(userId, pharmacyId);
  return ok(null, PREFERRED_SET_MESSAGE);
}

export const pharmaciesEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'master_admin/search_pharmacy': search,
    'master_admin/get_chemist_details': details,
    'login/set_preffered_chemist': setPreferred,
  },
};
