/*
 * Draws the default layout as one column of sections and hands each of them the same props. A
 * section decides for itself whether it has anything to show, so some of them may render nothing.
 * Rendering comes in two steps: the first five sections at once, the other nine after React has
 * committed that first frame.
 */
import { useDeferredValue } from 'react';
import { HealthVitalsCardView, MembershipDetailsView, PrescriptionUploadView, ReferImageView, StaticDashboardView } from './dashboard_cards';
import { HealthCategoriesView } from './health_categories_view';
import { MedicineCategoryView } from './medicine_category_view';
import { NearByChemistView } from './near_by_chemist_view';
import { OfferBannerView } from './offer_banner_view';
import { OrderStatusView } from './order_status_view';
import { PromotionBottomView, PromotionTopView } from './promotion_rails';
import { SearchBarView } from './search_bar_view';
import type { SectionProps } from './section_props';
import { ShopDetailsView } from './shop_details_view';

/** The default layout's sections, in its order. */
export function DashboardBody(props: SectionProps) {
  // The sections below the first screen come in a later render of React's own, so the reply's first frame is quick.
  const below = useDeferredValue(true, false);
  // On mount `below` is false, and React then schedules a second render with true. A section moved
  // inside the `below` block is therefore absent from the first frame.
  return (
    <>
      <SearchBarView {...props} />
      <OrderStatusView {...props} />
      <OfferBannerView {...props} />
      <HealthCategoriesView {...props} />
      <MembershipDetailsView {...props} />
      {below && (
        <>
          <StaticDashboardView {...props} />
          <PromotionTopView {...props} />
          <MedicineCategoryView {...props} />
          <PrescriptionUploadView {...props} />
          <ReferImageView {...props} />
          <PromotionBottomView {...props} />
          <HealthVitalsCardView {...props} />
          <NearByChemistView {...props} />
          <ShopDetailsView {...props} />
        </>
      )}
    </>
  );
}
