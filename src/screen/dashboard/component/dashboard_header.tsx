/*
 * Draws the flavour's logo and up to two contact buttons above the sections. The numbers come from
 * `value.contacts`, and a number that is missing or empty leaves its button out. Taps go to
 * `holder` together with the number that was drawn. The layout decides the logo variant, the glyph
 * sizes and whether chat is offered here.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { flavorConfig } from '../../../flavors/flavor_base_config';
import { settings } from '../../../settings';
import { useTheme } from '../../../theme/theme_context';
import type { DashboardLayout } from '../logic/dashboard_layout';
import type { DashboardScreenState, DashboardValues } from '../logic/dashboard_screen_state';
import { Glyph } from './glyphs';
import { WhatsappGlyph } from './whatsapp_glyph';
import styles from './dashboard_header.module.css';

/** The packaged logo of the flavour: "assets/<flavour>/img/<name>.webp". */
function logoPath(name: string): string {
  // The base URL is joined without a separator, so it has to end in a slash: '/' with a flavour
  // 'abc' gives '/assets/abc/img/dashboard_logo.webp'.
  return `${settings.baseUrl}assets/${flavorConfig?.flavorName ?? ''}/img/${name}.webp`;
}

export interface DashboardHeaderProps {
  layout: DashboardLayout;
  holder: DashboardScreenState;
  value: DashboardValues;
}

/** The logo and the pharmacy's contact buttons, from the stored start-up data. */
export function DashboardHeader({ layout, holder, value }: DashboardHeaderProps) {
  const dark = useTheme().brightness === 'dark';
  // Only the default layout switches to the dark logo; the templates keep the plain one under a
  // dark theme too.
  const logo = layout === 'default' && dark ? 'dashboard_logo_dark' : 'dashboard_logo';
  const phone = value.contacts?.phone ?? '';
  // Template 5 has no chat button in its header: the shop card carries one.
  const whatsapp = layout === 'template5' ? '' : (value.contacts?.whatsapp ?? '');
  // The divider belongs to template 3 and needs both buttons, so it never stands beside a single
  // one. The phone glyph measures 16 in template 5, 24 in template 3 and 20 otherwise.
  return (
    <header className={styles.header}>
      <img className={styles.logo} src={logoPath(logo)} alt={flavorConfig?.flavorName ?? ''} width={150} height={48} />
      <div className={styles.contacts}>
        {phone !== '' && (
          <button type="button" className={styles.contact} aria-label="Call the pharmacy" onClick={() => holder.callPharmacy(phone)}>
            <span className={styles.phoneCircle}>
              <IconGlyph codePoint={Glyph.phone} size={layout === 'template5' ? 16 : layout === 'template3' ? 24 : 20} />
            </span>
          </button>
        )}
        {layout === 'template3' && phone !== '' && whatsapp !== '' && <span className={styles.divider} />}
        {whatsapp !== '' && (
          <button type="button" className={styles.contact} aria-label="Chat with the pharmacy" onClick={() => holder.chatWithPharmacy(whatsapp)}>
            <WhatsappGlyph size={layout === 'template3' ? 30 : 40} color="#1abc9c" />
          </button>
        )}
      </div>
    </header>
  );
}
