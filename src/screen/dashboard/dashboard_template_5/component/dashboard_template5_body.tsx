/*
 * Arranges the shared dashboard sections for template 5, giving each of them the same props. The
 * search bar, last order and health categories are in the first render; the others join in a
 * deferred one. That delay applies once per mount: when the deferred value has become true it
 * stays true, so later replies update all sections together.
 */
import { useDeferredValue } from 'react';
import { MedicineCategoryView } from '../../component/medicine_category_view';
import { HealthVitalsCardView, PrescriptionUploadView, ReferImageView, StaticDashboardView } from '../../component/dashboard_cards';
import { HealthCategoriesView } from '../../component/health_categories_view';
import { OfferBannerView } from '../../component/offer_banner_view';
import { OrderStatusView } from '../../component/order_status_view';
import { PromotionBottomView, PromotionTopView } from '../../component/promotion_rails';
import { SearchBarView } from '../../component/search_bar_view';
import type { SectionProps } from '../../component/section_props';
import { ShopDetailsView } from '../../component/shop_details_view';

/** Template 5's sections, in its order. */
export function DashboardTemplate5Body(props: SectionProps) {
  // The sections below the first screen come in a later render of React's own, so the reply's first frame is quick.
  const below = useDeferredValue(true, false);
  // The nine sections under the flag mount as one group, so a section moved above it adds to the
  // cost of the first frame.
  return (
    <>
      <SearchBarView {...props} />
      <OrderStatusView {...props} />
      <HealthCategoriesView {...props} />
      {below && (
        <>
          <OfferBannerView {...props} />
          <StaticDashboardView {...props} />
          <MedicineCategoryView {...props} />
          <PrescriptionUploadView {...props} />
          <PromotionTopView {...props} />
          <ReferImageView {...props} />
          <HealthVitalsCardView {...props} />
          <PromotionBottomView {...props} />
          <ShopDetailsView {...props} />
        </>
      )}
    </>
  );
}
