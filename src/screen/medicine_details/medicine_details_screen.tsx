/*
 * Draws the medicine details screen: app bar, spinner or page, and the price bar that adds to the
 * cart. The view creates one MedicineDetailsScreenState, starts it after the first render, and
 * passes it down with its current value; taps call the state's methods, and the changed value
 * comes back through the hooks. Whether a request is running is read from the cubit, while the
 * medicine, cart flag and gallery page come from the state. The parts below the view keep no state
 * of their own.
 */
import { useEffect, type ReactNode } from 'react';
import { HtmlText } from '../../component/html_text';
import { IconGlyph } from '../../component/icon_glyph';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { Route } from '../../toolkit/route';
import { useCubit, useScreenState } from '../../toolkit/use_cubit';
import { amountFormatToDecimalString } from '../../utils/number_format';
import { dashIfNullOrEmpty } from '../../utils/other';
import { alternativeMedicineSheet } from './component/alternative_medicine_dialog';
import { MedicineGallery } from './component/medicine_gallery';
import { alternativesOf, isRxRequired, MedicineDetailsScreenState, type MedicineDetailsValue, type MedicineDetailsView, type ShownMedicine } from './logic/medicine_details_screen_state';
import type { MedicineDetailsArguments } from './model/medicine_details_arguments';
import type { MedicineDetailsData } from './model/medicine_details_entity';
import styles from './medicine_details_screen.module.css';

const FILE_PRESCRIPTION = 0xf572;
const CHEVRON_RIGHT = 0xf054;
const CIRCLE_CHECK = 0xf058;
const CIRCLE_PLUS = 0xf055;

/** The six warnings in the order they are shown, each with its glyph. */
const warnings: ReadonlyArray<{ title: string; key: 'alcohol' | 'pregnancy' | 'lactation' | 'driving' | 'kidney' | 'liver'; glyph: number }> = [
  { title: 'Alcohol', key: 'alcohol', glyph: 0xf4e3 },
  { title: 'Pregnancy', key: 'pregnancy', glyph: 0xe31e },
  { title: 'Lactation', key: 'lactation', glyph: 0xf77c },
  { title: 'Driving', key: 'driving', glyph: 0xf1b9 },
  { title: 'Kidney', key: 'kidney', glyph: 0xf4c1 },
  { title: 'Liver', key: 'liver', glyph: 0xe4f3 },
];

/**
 * As a type guard it lets the JSX after `&&` read the field as a plain string. Text made of spaces
 * alone still counts as present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** One page per picture of "medicine_images", or the main picture alone when there are none. */
export function galleryPictures(details: MedicineDetailsData | null): string[] {
  // Null details and a null list both end up as an empty list here, so the fallback below covers
  // them too.
  const images = details?.medicine_images ?? [];
  // The result has at least one entry, possibly an empty string, so the gallery gets a page even
  // for null details. A listed picture without an address keeps its place as '', so two entries
  // remain two pages.
  return images.length > 0 ? images.map((i) => i.medicine_image ?? '') : [details?.image ?? ''];
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * The `aria-label` turns the section into a region named by its title, which is how the tests find
 * "Uses".
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Rows follow the order of `warnings`, not that of the reply, and nothing is drawn when no text is
 * present.
 */
function WarningsView({ details }: { details: MedicineDetailsData | null }) {
  const shown = warnings.filter((w) => present(details?.[w.key]));
  // Compared with the table's length, so a warning added to the table is also required for the
  // heading. With five of six texts the rows appear without it.
  const allSix = shown.length === warnings.length;
  if (shown.length === 0) return null;
  return (
    <div className={styles.warnings}>
      {allSix && <h3 className={styles.warningsHeading}>{(details?.medicine_name ?? '').toUpperCase() + ' RELATED WARNINGS'}</h3>}
      {shown.map((w) => (
        <div key={w.key} className={styles.warning} aria-label={w.title}>
          <span className={styles.warningIcon} aria-hidden="true">
            <IconGlyph codePoint={w.glyph} size={18} color="#fff" />
          </span>
          <div className={styles.warningTexts}>
            <span className={styles.warningTitle}>{w.title}</span>
            <HtmlText html={details?.[w.key] ?? ''} className={styles.warningText} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Drawn for a success without data as well: `details` is then null, the name is empty, and the
 * sections guarded by `present` drop out while the "Overview" heading stays.
 */
function DetailsPage({ holder, value, shown }: { holder: MedicineDetailsScreenState; value: MedicineDetailsValue; shown: ShownMedicine }) {
  const details = shown.details;
  const alternatives = alternativesOf(details);
  const name = details?.medicine_name ?? '';
  return (
    <div className={styles.page}>
      <MedicineGallery pictures={galleryPictures(details)} page={value.galleryPage} onPageChanged={(p) => holder.onGalleryPageChanged(p)} name={name} />
      <div className={styles.content}>
        <h2 className={styles.name}>{name}</h2>
        <p className={styles.packing}>{dashIfNullOrEmpty(details?.packing_size)}</p>
        {isRxRequired(details) && (
          <p className={styles.rx}>
            <IconGlyph codePoint={FILE_PRESCRIPTION} size={16} color="var(--color-primary)" />
            Prescription Required
          </p>
        )}
        <h3 className={styles.overview}>Overview</h3>
        {present(details?.manufacturer_name) && (
          <Section title="Manufacturer">
            <p className={styles.text}>{details.manufacturer_name}</p>
          </Section>
        )}
        {present(details?.content) && (
          <Section title="Salt Composition">
            <p className={styles.text}>{details.content}</p>
          </Section>
        )}
        {alternatives.length > 0 && (
          <button type="button" className={styles.alternatives} onClick={() => holder._openAlternativeDialog()}>
            <span>{`${alternatives.length} alternatives with same content`}</span>
            <IconGlyph codePoint={CHEVRON_RIGHT} size={12} />
          </button>
        )}
        {present(details?.medicine_uses) && (
          <Section title="Uses">
            <HtmlText html={details.medicine_uses} className={styles.html} />
          </Section>
        )}
        {present(details?.how_medicine_works) && (
          <Section title="How medicine works">
            <p className={styles.text}>{details.how_medicine_works}</p>
          </Section>
        )}
        <WarningsView details={details} />
      </div>
    </div>
  );
}

/**
 * The whole bar is one button. What a tap does is decided in the state by a fresh look into the
 * cart box, not by the label drawn here.
 */
function BottomPriceView({ holder, value, details }: { holder: MedicineDetailsScreenState; value: MedicineDetailsValue; details: MedicineDetailsData | null }) {
  // Null amounts become 0. A price of 80 without an MRP compares 80 < 0, so no struck amount
  // appears; no price with an MRP of 100 shows 0.00 next to 100.00.
  const price = details?.price ?? 0;
  const mrp = details?.mrp ?? 0;
  return (
    <button type="button" className={styles.bar} onClick={() => void holder.onBottomBarTap()}>
      <span className={styles.barPrices}>
        <span className={styles.barPrice}>{'₹ ' + amountFormatToDecimalString(price)}</span>
        {price < mrp && <s className={styles.barMrp}>{'₹ ' + amountFormatToDecimalString(mrp)}</s>}
      </span>
      <span className={styles.barAction}>
        <IconGlyph codePoint={value.isInCart ? CIRCLE_CHECK : CIRCLE_PLUS} size={18} />
        {value.isInCart ? 'Added to cart' : 'Cart'}
      </span>
    </button>
  );
}

/**
 * Gives the screen state its one way to open a sheet without knowing any component. The returned
 * route is kept there, so that choosing an alternative closes that sheet and no other route; it
 * must therefore be read straight after the push.
 */
function detailsView(navigator: NavigatorState): MedicineDetailsView {
  return {
    openAlternatives: (alternatives, onChosen): Route => {
      void navigator.push(alternativeMedicineSheet({ alternatives, onChosen }));
      // A push lands on top at once, so the new route is the current one.
      return navigator.currentRoute as Route;
    },
  };
}

function MedicineDetailsScreenView({ args }: { args: MedicineDetailsArguments }) {
  const navigator = useNavigator();
  // The factory ties the state to the navigator and arguments it is created with.
  const [holder, value] = useScreenState<MedicineDetailsValue, MedicineDetailsScreenState>(
    () => new MedicineDetailsScreenState(navigator, args, detailsView(navigator)),
  );
  // Followed separately because the state's value has no loading flag; without this the spinner
  // would not be redrawn when a request starts or ends.
  const request = useCubit(holder.cubit);

  // Runs after the first render, since starting may open a sheet or send a request. A repeated run
  // does nothing, as `start` returns early once it has been called.
  useEffect(() => holder.start(), [holder]);

  const shown = value.shown;
  // While an alternative is being fetched, the spinner replaces both page and bar, so the old
  // medicine cannot be added meanwhile. If the fetch fails, `shown` is unchanged and the earlier
  // page returns.
  const isLoading = request.kind === 'loading';
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => holder.onBack()}>
          <BackArrow />
        </button>
      </header>
      <main className={styles.body}>
        {isLoading && (
          <div className={styles.loading}>
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          </div>
        )}
        {!isLoading && shown && <DetailsPage holder={holder} value={value} shown={shown} />}
      </main>
      {!isLoading && shown && <BottomPriceView holder={holder} value={value} details={shown.details} />}
    </div>
  );
}

/**
 * Puts `create` on the component function itself, so one export serves both as a component and as
 * the source for the route table.
 */
export const MedicineDetailsScreen = Object.assign(MedicineDetailsScreenView, {
  /** The route builder of "/medicine-details". */
  create(args: MedicineDetailsArguments) {
    return <MedicineDetailsScreenView args={args} />;
  },
});
