// "medicines/details": one hand-written details object per medicine in
// fixtures/medicine_details/<medicine_id>.json; its alternatives are the catalogue's medicines
// of the same composition, sent as their search rows, with the number of them in stock.
// Product codes: "medicines/search" given a code of fixtures/catalogue/barcodes.json answers with
// that medicine's row, as a scanned barcode finds its product; any other text is the text search's.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { alternativesOf, findMedicine } from '../catalogue';
import { failure, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { EndpointHandler, EndpointTable, RecordedRequest, RequestContext } from '../types';
import { medicinesEndpoints, PHARMACY_WHATSAPP_NUMBER } from './medicines';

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

const barcodes = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/catalogue/barcodes.json', import.meta.url)), 'utf8')) as Record<string, string>;

/** The medicine a product code is printed on, if the catalogue knows the code. */
export function medicineIdOfCode(code: string): string | null {
  return Object.hasOwn(barcodes, code) ? (barcodes[code] ?? null) : null;
}

const textSearch: EndpointHandler | undefined = medicinesEndpoints['/v1/quorvel/']?.['medicines/search'];

function searchWithCodes(request: RecordedRequest, state: SandboxState, context: RequestContext) {
  const medicine = findMedicine(medicineIdOfCode(field(request, 'searchstring').trim()) ?? '');
  if (medicine) {
    return ok(`{"title":"Search Results","type":"current_search","whatsapp_number":"${PHARMACY_WHATSAPP_NUMBER}","data":[${medicine.searchRow}]}`);
  }
  return textSearch ? textSearch(request, state, context) : failure('Search is not available');
}

export const medicineDetailsEndpoints: EndpointTable = {
  '/v1/quorvel/': {
    'medicines/details': details,
    'medicines/search': searchWithCodes,
  },
};
