/*
 * Offers a patient a way to a pharmacy: a search button, a count line and a carousel of chemists.
 * The carousel arrives as a separate chunk, and until then an empty box with the carousel's class
 * stands in its place. Taps go to `holder`, with the reply for the search and with an id for a
 * chemist.
 */
import { lazy, Suspense } from 'react';
import chemistBackground from '../../../assets/img/find_chemist_background.webp';
import { IconGlyph } from '../../../component/icon_glyph';
import { Glyph } from './glyphs';
import type { SectionProps } from './section_props';
import styles from './near_by_chemist_view.module.css';

// The carousel library is loaded only where this section shows.
const ChemistCarousel = lazy(() => import('./chemist_carousel'));

/** For a patient without a preferred pharmacy of a patient app: find one nearby (default layout). */
export function NearByChemistView({ holder, value, data }: SectionProps) {
  // A flag that is missing or null counts as no preferred pharmacy, so in a patient app the
  // section also shows for a reply without data.
  if (data?.is_preferred_chemist === true || !value.isPatientApp) return null;
  return (
    <section className={styles.section} aria-label="Find chemists nearby you" style={{ backgroundImage: `url(${chemistBackground})` }}>
      <h2 className={styles.title}>Find chemists nearby you</h2>
      <button type="button" className={styles.search} onClick={() => holder.openNearbyChemists(data)}>
        <span className={styles.searchText}>Search Pharmacy or Area name</span>
        <IconGlyph codePoint={Glyph.magnifyingGlass} size={16} />
      </button>
      <p className={styles.count}>{(data?.chemist_count ?? '') + '+ Chemists are serving Online with Zentro.'}</p>
      <Suspense fallback={<div className={styles.carousel} />}>
        <ChemistCarousel chemists={data?.chemist_dashboard_images ?? []} onOpen={(id) => holder.openChemistDetails(id)} />
      </Suspense>
    </section>
  );
}
