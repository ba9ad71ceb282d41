import { ClientFlavor } from '../../../flavors/client_flavors';
import { equalsIgnoreCase } from '../../../utils/other';

export type PolicyRow = 'Privacy Policy' | 'Terms & Conditions' | 'Refund & Cancellations' | 'About Us';

/** The web sites of the two pharmacies that publish their policies (settings of those flavours). */
export const policySiteHosts = {
  [ClientFlavor.Palvoria]: 'https://www.palvoria.example',
  [ClientFlavor.KestraHealthcare]: 'https://www.kestrahealthcare.example',
} as const;

const palvoriaPaths: Partial<Record<PolicyRow, string>> = {
  'Privacy Policy': '/privacy-policy/',
  'Terms & Conditions': '/terms-and-conditions/',
  'Refund & Cancellations': '/shipping-and-cancellations/',
};

const kestraPaths: Record<PolicyRow, string> = {
  'Privacy Policy': '/privacy-policy.html',
  'Terms & Conditions': '/terms-&-conditions.html',
  'Refund & Cancellations': '/return-policy.html',
  'About Us': '/#about-kestra',
};

/** The rows the flavour shows: "About Us" only for the pharmacy that has such a page. */
export function policyRows(flavorName: string): PolicyRow[] {
  const rows: PolicyRow[] = ['Privacy Policy', 'Terms & Conditions', 'Refund & Cancellations'];
  return equalsIgnoreCase(flavorName, ClientFlavor.KestraHealthcare) ? [...rows, 'About Us'] : rows;
}

/** The page a row opens for the flavour; null for a flavour without policy pages. */
export function policyPage(flavorName: string, row: PolicyRow): string | null {
  if (row === 'About Us') return policySiteHosts.KestraHealthcare + kestraPaths['About Us'];
  if (equalsIgnoreCase(flavorName, ClientFlavor.Palvoria)) return policySiteHosts.Palvoria + (palvoriaPaths[row] ?? '');
  if (equalsIgnoreCase(flavorName, ClientFlavor.KestraHealthcare)) return policySiteHosts.KestraHealthcare + kestraPaths[row];
  return null;
}
