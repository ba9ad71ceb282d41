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
import { ProgressiveSections } from './progressive';

/** The default layout's sections, in its order. */
export function DashboardBody(props: SectionProps) {
  return (
    <ProgressiveSections
      first={5}
      sections={[
        <SearchBarView key="SearchBarView" {...props} />,
        <OrderStatusView key="OrderStatusView" {...props} />,
        <OfferBannerView key="OfferBannerView" {...props} />,
        <HealthCategoriesView key="HealthCategoriesView" {...props} />,
        <MembershipDetailsView key="MembershipDetailsView" {...props} />,
        <StaticDashboardView key="StaticDashboardView" {...props} />,
        <PromotionTopView key="PromotionTopView" {...props} />,
        <MedicineCategoryView key="MedicineCategoryView" {...props} />,
        <PrescriptionUploadView key="PrescriptionUploadView" {...props} />,
        <ReferImageView key="ReferImageView" {...props} />,
        <PromotionBottomView key="PromotionBottomView" {...props} />,
        <HealthVitalsCardView key="HealthVitalsCardView" {...props} />,
        <NearByChemistView key="NearByChemistView" {...props} />,
        <ShopDetailsView key="ShopDetailsView" {...props} />,
      ]}
    />
  );
}
