/*
 * Answers the medicine search with JSON text built by hand around the catalogue's ready-made rows.
 * An empty text leads to the signed-in patient's earlier medicines; any other text goes through a
 * containment match and then a prefix match. Finding nothing is a successful reply with an empty
 * list.
 */
import { catalogue, findMedicine, previouslyOrderedIds, type CatalogueMedicine } from '../catalogue';
import { ok } from '../envelope';
import type { EndpointTable, RecordedRequest } from '../types';
import type { SandboxState } from '../state';

export const PHARMACY_WHATSAPP_NUMBER = '9800012345';

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/**
 * Rows are joined as the JSON text they already are; only the title is escaped, so type must be a
 * plain word.
 */
function searchData(type: string, title: string, rows: CatalogueMedicine[]): string {
  const list = rows.map((m) => m.searchRow).join(',');
  return `{"title":${JSON.stringify(title)},"type":"${type}","whatsapp_number":"${PHARMACY_WHATSAPP_NUMBER}","data":[${list}]}`;
}

function isSignedIn(request: RecordedRequest, state: SandboxState): boolean {
  const token = field(request, 'accesstoken');
  // Token and user id must belong to the same patient, and an empty token is refused before the
  // lookup.
  return token !== '' && state.patients.some((p) => p.access_token === token && p.user_id === field(request, 'user_id'));
}

/**
 * Name or composition containing the text, ignoring case. Nothing found, names that begin like the
 * text come back as "did you mean" suggestions; an empty text gives a signed-in patient's last medicines.
 */
function search(request: RecordedRequest, state: SandboxState): string {
  const text = field(request, 'searchstring').trim().toLowerCase();
  if (text === '') {
    const rows = isSignedIn(request, state)
      ? previouslyOrderedIds.map((id) => findMedicine(id)).filter((m): m is CatalogueMedicine => m !== undefined)
      : [];
    return ok(searchData('previous_medicine', 'Recently Ordered', rows));
  }
  const found = catalogue.filter((m) => m.name.toLowerCase().includes(text) || m.content.toLowerCase().includes(text));
  if (found.length > 0) return ok(searchData('current_search', 'Search Results', found));
  const prefix = text.slice(0, 3);
  // Texts under three characters get no suggestions, as so short a prefix would match too much.
  const similar = prefix.length === 3 ? catalogue.filter((m) => m.name.toLowerCase().startsWith(prefix)) : [];
  if (similar.length > 0) return ok(searchData('did_you_mean', 'Did you mean', similar));
  return ok(searchData('current_search', 'Search Results', []));
}

export const medicinesEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'medicines/search': search,
  },
};
