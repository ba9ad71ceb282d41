// "medicines/details": one hand-written details object per medicine in
// fixtures/medicine_details/<medicine_id>.json; its alternatives are the catalogue's medicines
// of the same composition, sent as their search rows, with the number of them in stock.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { alternativesOf } from '../catalogue';
import { failure, ok } from '../envelope';
import type { EndpointTable, RecordedRequest } from '../types';

const detailsDir = fileURLToPath(new URL('../fixtures/medicine_details/', import.meta.url));

function field(request: RecordedRequest, name: string): string {
  return request.fields.find(([k]) => k === name)?.[1] ?? '';
}

/** The fixture's text with alternative_results added before its closing brace. */
function detailsData(medicineId: string): string | null {
  if (!/^\d+$/.test(medicineId)) return null;
  const file = `${detailsDir}${medicineId}.json`;
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8').trim();
  const alternatives = alternativesOf(medicineId);
  const inStock = alternatives.filter((m) => m.quantity >= 1).length;
  const results = alternatives.map((m) => m.searchRow).join(',');
  return `${text.slice(0, text.lastIndexOf('}'))}, "alternative_results": {"in_stock_count": ${inStock}, "results": [${results}]}}`;
}

function details(request: RecordedRequest): string {
  const data = detailsData(field(request, 'medicine_id'));
  return data === null ? failure('Medicine not found') : ok(data);
}

export const medicineDetailsEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'medicines/details': details,
  },
};
