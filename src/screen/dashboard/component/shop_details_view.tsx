/*
 * Shows the serving pharmacy as a card with photos, closing time, address and contact buttons,
 * arranged by layout. The current photo is kept in the holder's state: the gallery reports a page,
 * the holder stores it, and it comes back as the index that marks the dot. Calls, chats and
 * directions also go through the holder.
 */
import { lazy, Suspense, useRef, type UIEvent } from 'react';
import { IconGlyph } from '../../../component/icon_glyph';
import { directionsLink, pharmacyAddressText } from '../logic/last_order';
import { Glyph } from './glyphs';
import { RowShopImagesView } from './row_shopimages_view';
import type { SectionProps } from './section_props';
import { WhatsappGlyph } from './whatsapp_glyph';
import styles from './shop_details_view.module.css';

// The rich-text renderer is loaded only for an address that carries markup; plain text is drawn as it is.
const HtmlText = lazy(() => import('../../../component/html_text').then((m) => ({ default: m.HtmlText })));

/**
 * An ampersand counts too, since an entity such as &amp; would otherwise be shown literally. A
 * plain "A & B" therefore takes the renderer as well.
 */
function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

function ShopGallery({ images, index, onIndex }: { images: readonly string[]; index: number; onIndex: (index: number) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Rounds to the nearest page: at a width of 360, a scroll offset of 200 gives 0.56 and so page
    // 1. A box without width gives page 0, where the division could yield NaN, which never equals
    // the index.
    const page = box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
    // Scroll events come many times during one swipe; only a change of page is passed on.
    if (page !== index) onIndex(page);
  };
  // Scrolls without setting the index. The scroll events it causes report the page through
  // onScroll, so taps on dots and swipes share one path.
  const goTo = (page: number) => {
    const box = pager.current;
    box?.scrollTo({ left: page * box.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className={styles.gallery}>
      <div ref={pager} className={styles.pager} onScroll={onScroll} tabIndex={0} role="group" aria-label="Shop photos">
        {images.map((image, i) => (
          <RowShopImagesView key={i} image={image} />
        ))}
      </div>
      {images.length > 1 && (
        <div className={styles.dots}>
          {images.map((_, i) => (
            <button key={i} type="button" className={styles.dotButton} aria-label={`Shop photo ${i + 1}`} aria-current={i === index} onClick={() => goTo(i)}>
              <span className={i === index ? styles.dotOn : styles.dot} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The pharmacy that serves the patient: photos, today's closing time, address and contact actions. */
export function ShopDetailsView({ layout, holder, value, data }: SectionProps) {
  // The default layout needs an explicit true, so a null reply or a missing flag hides the card.
  // The other layouts draw it even without data.
  if (layout === 'default' && data?.is_preferred_chemist !== true) return null;
  const chemist = data?.chemist_details;
  const images = chemist?.shop_profile_pictures ?? [];
  const address = pharmacyAddressText(chemist);
  const directions = directionsLink(chemist);
  const contacts = value.contacts;
  const phone = contacts?.phone ?? '';
  const whatsapp = contacts?.whatsapp ?? '';
  const gallery = images.length > 0 && (
    <ShopGallery images={images} index={value.currentShopImageIndex} onIndex={(i) => holder.setShopImageIndex(i)} />
  );
  const closing = (
    <div className={styles.closing}>
      {layout === 'template3' && <IconGlyph codePoint={Glyph.clock} size={22} />}
      <span className={styles.closingText}>{chemist?.today_close_time ?? ''}</span>
      {layout !== 'template3' && <span className={styles.closingBar} />}
    </div>
  );
  // Without contacts the whole row is left out, directions included. Otherwise each button needs
  // its own value, and directions come first in template 5 but last in the default layout.
  const cells = contacts !== null && layout !== 'template3' && (
    <div className={styles.actions}>
      {layout === 'template5' && directions !== null && <DirectionsCell onTap={() => holder.openDirections(directions)} />}
      {phone !== '' && (
        <button type="button" className={`${styles.cell} ${styles.divided}`} aria-label="Call the pharmacy" onClick={() => holder.callPharmacy(phone)}>
          <IconGlyph codePoint={Glyph.phone} size={18} />
        </button>
      )}
      {whatsapp !== '' && (
        <button type="button" className={styles.cell} aria-label="Chat with the pharmacy" onClick={() => holder.chatWithPharmacy(whatsapp)}>
          <WhatsappGlyph size={20} />
        </button>
      )}
      {layout === 'default' && directions !== null && <DirectionsCell onTap={() => holder.openDirections(directions)} />}
    </div>
  );
  return (
    <section className={styles.card} aria-label="Your pharmacy">
      {layout === 'template3' ? (
        <>
          {closing}
          {gallery}
        </>
      ) : (
        <>
          {gallery}
          {closing}
        </>
      )}
      {hasMarkup(address) ? (
        <Suspense fallback={<div className={styles.address}>{address}</div>}>
          <HtmlText className={styles.address} html={address} />
        </Suspense>
      ) : (
        <div className={styles.address}>{address}</div>
      )}
      {cells}
    </section>
  );
}

function DirectionsCell({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} aria-label="Directions to the pharmacy" onClick={onTap}>
      <IconGlyph codePoint={Glyph.directions} size={18} />
    </button>
  );
}
