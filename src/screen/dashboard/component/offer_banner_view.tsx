import { IconGlyph } from '../../../component/icon_glyph';
import type { OfferData } from '../model/dashboard_entity';
import { DashboardImage } from './dashboard_image';
import { Glyph } from './glyphs';
import type { SectionProps } from './section_props';
import styles from './offer_banner_view.module.css';

/** The strip shows this many offers; with more, the show-more tile follows them. */
export const offerBannerLimit = 5;

const showMoreMarker: OfferData = { medicine_id: null, offer_image: null, module: null, isAddNewItem: true };

/** The entries the strip draws: the first five offers, then the show-more tile when there are more. */
export function offerBannerEntries(offers: readonly OfferData[]): readonly OfferData[] {
  if (offers.length <= offerBannerLimit) return offers;
  return [...offers.slice(0, offerBannerLimit), showMoreMarker];
}

/** One offer's picture; the whole card is the tap target. */
export function RowOfferBannerView({ offer, onTap }: { offer: OfferData; onTap: () => void }) {
  return (
    <button type="button" className={styles.banner} aria-label="Offer" onClick={onTap}>
      <DashboardImage className={styles.picture} src={offer.offer_image} />
    </button>
  );
}

/** The tile that opens every ongoing offer. */
export function ShowMoreView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.banner} ${styles.showMore}`} onClick={onTap}>
      <IconGlyph codePoint={Glyph.circlePlus} size={32} />
      <span className={styles.showMoreText}>Show More</span>
    </button>
  );
}

/** The offers strip, hidden when the reply has none. */
export function OfferBannerView({ holder, data }: SectionProps) {
  const entries = offerBannerEntries(data?.offer_results ?? []);
  if (entries.length === 0) return null;
  return (
    <section className={styles.strip} aria-label="Offers">
      {entries.map((offer, i) =>
        offer.isAddNewItem ? (
          <ShowMoreView key={i} onTap={() => holder.openOffersList()} />
        ) : (
          <RowOfferBannerView key={i} offer={offer} onTap={() => holder.onOfferTap(offer, data)} />
        ),
      )}
    </section>
  );
}
