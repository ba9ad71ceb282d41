/*
 * Shows one pharmacy's details and lets the patient call it, open directions, unfold the week's
 * hours and mark it as preferred. The view builds a state holder for the pharmacy id, starts it in
 * an effect and redraws from the value it gives; until that value has details, just a bar with the
 * back button is drawn. Data flows down as props and taps flow back as calls on the holder. The
 * components keep only two things themselves: whether the toolbar is collapsed and which map
 * picture has loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import placeholderUser from '../../../assets/img/placeholder_user.png';
import shopPlaceholder from '../../../assets/img/store_placeholder.jpg';
import { IconGlyph } from '../../../component/icon_glyph';
import { NetworkPicture } from '../../../component/network_picture';
import { useNavigator, usePopScope } from '../../../toolkit/navigator';
import { useScreenState } from '../../../toolkit/use_cubit';
import { DateUtil } from '../../../utils/date_util';
import { capitalize, generateFullAddress } from '../../../utils/other';
import { setPreferredDialog } from './component/set_preferred_dialog';
import {
  defaultTime,
  NearestChemistDetailsScreenState,
  type NearestChemistDetailsValue,
} from './logic/nearest_chemist_details_screen_state';
import type { PharmacyDetailsDataChemistDetails } from './model/pharmacy_details_entity';
import styles from './nearest_chemist_details_screen.module.css';

const PHONE = 0xf095;
const ENVELOPE = 0xf0e0;
const CLOCK = 0xf017;
const LOCATION_DOT = 0xf3c5;
const THUMBTACK = 0xf08d;
const CHEVRON_UP = 0xf077;
const CHEVRON_DOWN = 0xf078;
const CIRCLE_CHECK = 0xf058;
const STAR = 0xf005;

/**
 * The two heights together set the scroll offset at which the toolbar collapses: 260 - 56 = 204
 * pixels. A change to either one moves that point.
 */
const headerHeight = 260;
const toolbarHeight = 56;

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** "--" for the empty text, nothing for an absent one. */
function shown(text: string | null): string {
  // Callers pass `chemist?.field ?? null`, so a missing chemist record counts as absent and leaves
  // the row blank; "--" appears only when the record holds an empty text.
  if (text === null) return '';
  return text === '' ? '--' : text;
}

/** Five stars, filled by the rating to the nearest half. */
function Rating({ rating }: { rating: number }) {
  // Doubling before rounding gives steps of one half: 3.3 becomes 6.6, rounds to 7 and ends as
  // 3.5, while 3.2 becomes 6.4, rounds to 6 and ends as 3.
  const halves = Math.round(rating * 2) / 2;
  return (
    <span className={styles.stars} role="img" aria-label={`Rated ${halves} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of this star that is filled, kept between 0 and 1. With 3.5, stars 0 to 2 get
        // 1, star 3 gets 0.5 (a width of 50%) and star 4 would get -0.5, so it is held at 0.
        const fill = Math.max(0, Math.min(1, halves - i));
        return (
          <span key={i} className={styles.star}>
            <IconGlyph codePoint={STAR} size={16} className={styles.starEmpty} />
            <span className={styles.starFill} style={{ width: `${fill * 100}%` }}>
              <IconGlyph codePoint={STAR} size={16} />
            </span>
          </span>
        );
      })}
    </span>
  );
}

/**
 * Accepts a null chemist and then draws empty texts, a rating of 0 and "0 Review(s)". The toolbar
 * is a sibling of the header, not its child, and carries the name only while collapsed, since the
 * header already shows it before that.
 */
function Header({ chemist, collapsed, onBack }: { chemist: PharmacyDetailsDataChemistDetails | null; collapsed: boolean; onBack: () => void }) {
  return (
    <>
      <div className={collapsed ? `${styles.toolbar} ${styles.toolbarCollapsed}` : styles.toolbar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <BackArrow />
        </button>
        {collapsed && <span className={styles.toolbarTitle}>{chemist?.pharmacy_name ?? ''}</span>}
      </div>
      <header className={styles.header}>
        <NetworkPicture className={styles.shopPicture} src={chemist?.shop_profile_picture ?? ''} placeholder={shopPlaceholder} placeholderFit="cover" />
        <div className={styles.shade} />
        <span className={styles.code}>{chemist?.chemist_code ?? ''}</span>
        <div className={styles.identity}>
          <h1 className={styles.pharmacyName}>{chemist?.pharmacy_name ?? ''}</h1>
          <div className={styles.ratingLine}>
            <Rating rating={chemist?.chemist_rating ?? 0} />
            <span className={styles.reviews}>{(chemist?.reviewer_count ?? '0') + ' Review(s)'}</span>
          </div>
        </div>
      </header>
    </>
  );
}

/**
 * Hidden from screen readers because the icon is decoration; the row's text or label has to carry
 * the meaning.
 */
function IconBox({ codePoint }: { codePoint: number }) {
  return (
    <span className={styles.iconBox} aria-hidden="true">
      <IconGlyph codePoint={codePoint} size={18} />
    </span>
  );
}

/**
 * The presence of `onTap` decides whether the row is a button or a plain block. `label` is used
 * only for the button, where it replaces the children as the accessible name, so a caller may pass
 * it even when the row turns out not to be tappable.
 */
function InfoRow({ icon, children, onTap, label }: { icon: number; children: ReactNode; onTap?: () => void; label?: string }) {
  const content = (
    <>
      <IconBox codePoint={icon} />
      <span className={styles.rowTexts}>{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} aria-label={label} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * The open flag lives in the holder's value, not in local state, so a tap goes through
 * `toggleTimings` and the list follows on the next redraw. `todayIndex` is compared with the
 * position in `timings`, so reordering or filtering that list here would highlight the wrong day.
 * A day without a start or end time shows `defaultTime` in its place.
 */
function Timings({ holder, value }: { holder: NearestChemistDetailsScreenState; value: NearestChemistDetailsValue }) {
  return (
    <div className={styles.timings}>
      <button type="button" className={`${styles.row} ${styles.tappable}`} aria-expanded={value.isTimingsOpen} onClick={() => holder.toggleTimings()}>
        <IconBox codePoint={CLOCK} />
        <span className={styles.openTill}>{'Open till ' + DateUtil.convertTimeIn12HrFormat(value.todayClosingTime) + ' today'}</span>
        <IconGlyph codePoint={value.isTimingsOpen ? CHEVRON_UP : CHEVRON_DOWN} size={14} />
      </button>
      {value.isTimingsOpen && (
        <div className={styles.week}>
          <span className={styles.weekLabel}>Store Timings</span>
          {value.timings.map((timing, i) => (
            <div key={i} className={i === value.todayIndex ? `${styles.day} ${styles.today}` : styles.day} aria-current={i === value.todayIndex ? 'date' : undefined}>
              <span className={styles.dayName}>{capitalize(timing.day_of_week)}</span>
              <span>
                {DateUtil.convertTimeIn12HrFormat(timing.start_time ?? defaultTime) + ' - ' + DateUtil.convertTimeIn12HrFormat(timing.end_time ?? defaultTime)}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function StaticMap({ url }: { url: string | null }) {
  // Holds the address that finished loading instead of a plain flag. When `url` changes, the
  // stored value no longer matches and the new picture stays transparent until its own load event;
  // a boolean would remain true from the previous picture.
  const [loaded, setLoaded] = useState<string | null>(null);
  // This return has to stay below the `useState` call, because React needs the same hooks in the
  // same order on every render, with or without a map.
  if (url === null) return <div className={styles.mapPlaceholder}>Map not available</div>;
  return (
    <img
      className={styles.map}
      src={url}
      alt="Map of the pharmacy"
      loading="lazy"
      style={{ opacity: loaded === url ? 1 : 0 }}
      onLoad={() => setLoaded(url)}
    />
  );
}

function DetailsPage({ holder, value, onBack }: { holder: NearestChemistDetailsScreenState; value: NearestChemistDetailsValue; onBack: () => void }) {
  // Recomputed on every scroll event, but React skips the redraw when the boolean is unchanged, so
  // the page redraws for it only on crossing the limit: 203 pixels leaves the toolbar open, 204
  // collapses it.
  const [collapsed, setCollapsed] = useState(false);
  // The details can be present while `chemist_details` is null, which is why each field below is
  // read with `?.` and given a fallback.
  const chemist = value.details?.chemist_details ?? null;
  // Built once for both the visible text and the "Directions to" label, so the two can't differ.
  const address = generateFullAddress(chemist?.address ?? '', chemist?.address_line2 ?? '', chemist?.city ?? '', chemist?.zipcode ?? '');
  return (
    <div className={styles.scroll} onScroll={(e) => setCollapsed(e.currentTarget.scrollTop >= headerHeight - toolbarHeight)}>
      <Header chemist={chemist} collapsed={collapsed} onBack={onBack} />
      <section className={styles.rows} aria-label="Pharmacy details">
        <div className={styles.row}>
          <NetworkPicture className={styles.owner} src={chemist?.profile_picture ?? ''} placeholder={placeholderUser} placeholderFit="cover" width={45} height={45} />
          <span className={styles.rowTexts}>
            <span className={styles.label}>Owner</span>
            <span className={styles.strong}>{shown(chemist?.pharmacist_name ?? null)}</span>
          </span>
        </div>
        <InfoRow icon={PHONE} onTap={() => holder.callPharmacy()} label={`Call ${chemist?.mobile ?? ''}`}>
          <span className={styles.dark}>{shown(chemist?.mobile ?? null)}</span>
        </InfoRow>
        <InfoRow icon={ENVELOPE}>
          <span className={styles.dark}>{shown(chemist?.email ?? null)}</span>
        </InfoRow>
        <Timings holder={holder} value={value} />
        <InfoRow icon={LOCATION_DOT} onTap={value.directions === null ? undefined : () => holder.openDirections()} label={`Directions to ${address}`}>
          <span className={styles.address}>{address}</span>
        </InfoRow>
        <StaticMap url={value.mapUrl} />
        <InfoRow icon={THUMBTACK}>
          <span className={styles.label}>Store established in</span>
          {chemist?.chemist_since !== null && chemist?.chemist_since !== undefined && <span className={styles.strong}>{String(chemist.chemist_since)}</span>}
        </InfoRow>
      </section>
    </div>
  );
}

function NearestChemistDetailsScreenView({ pharmacyId }: { pharmacyId: string }) {
  const navigator = useNavigator();
  const [holder, value] = useScreenState<NearestChemistDetailsValue, NearestChemistDetailsScreenState>(
    () => new NearestChemistDetailsScreenState(navigator, pharmacyId, { confirmationDialog: setPreferredDialog }),
  );
  // The on-screen arrow doesn't call `holder.onBack` directly: it asks the navigator through
  // `maybePop`, and the holder's handler is registered here.
  usePopScope(() => holder.onBack());

  // Keyed on the holder, so redraws with new values don't start it again. React takes the effect's
  // result as its cleanup, so `start` may return nothing or a function, but not a promise.
  useEffect(() => holder.start(), [holder]);

  const onBack = () => void navigator.maybePop();
  // Without details there is no preferred button either, so `onPreferredTap` can't be triggered
  // from here before the data has arrived.
  if (!value.details) {
    return (
      <div className={styles.screen}>
        <div className={styles.emptyBar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
            <BackArrow />
          </button>
        </div>
      </div>
    );
  }
  // The preferred button sits beside the scrolling page rather than inside it, so it doesn't move
  // with the rows.
  return (
    <div className={styles.screen}>
      <DetailsPage holder={holder} value={value} onBack={onBack} />
      <button type="button" className={styles.preferred} onClick={() => holder.onPreferredTap()}>
        {value.isPreferred && <IconGlyph codePoint={CIRCLE_CHECK} size={18} />}
        {value.isPreferred ? 'Preferred Pharmacy' : 'Set as My Preferred Pharmacy'}
      </button>
    </div>
  );
}

/**
 * Attaching `create` to the component function lets one export serve both as a JSX component and
 * as the route's builder.
 */
export const NearestChemistDetailsScreen = Object.assign(NearestChemistDetailsScreenView, {
  /** The route builder of "/nearest-chemist-details": the argument is the pharmacy's id. */
  create(pharmacyId: string) {
    return <NearestChemistDetailsScreenView pharmacyId={pharmacyId} />;
  },
});
