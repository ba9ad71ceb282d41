import { MedicineCategoryView } from '../../component/medicine_category_view';
import { HealthVitalsCardView, PrescriptionUploadView, ReferImageView, StaticDashboardView } from '../../component/dashboard_cards';
import { HealthCategoriesView } from '../../component/health_categories_view';
import { OfferBannerView } from '../../component/offer_banner_view';
import { OrderStatusView } from '../../component/order_status_view';
import { PromotionBottomView, PromotionTopView } from '../../component/promotion_rails';
import { SearchBarView } from '../../component/search_bar_view';
import type { SectionProps } from '../../component/section_props';
import { ShopDetailsView } from '../../component/shop_details_view';
import { ProgressiveSections } from '../../component/progressive';

/** Template 5's sections, in its order. */
export function DashboardTemplate5Body(props: SectionProps) {
  return (
    <ProgressiveSections
      first={3}
      sections={[
        <SearchBarView key="SearchBarView" {...props} />,
        <OrderStatusView key="OrderStatusView" {...props} />,
        <HealthCategoriesView key="HealthCategoriesView" {...props} />,
        <OfferBannerView key="OfferBannerView" {...props} />,
        <StaticDashboardView key="StaticDashboardView" {...props} />,
        <MedicineCategoryView key="MedicineCategoryView" {...props} />,
        <PrescriptionUploadView key="PrescriptionUploadView" {...props} />,
        <PromotionTopView key="PromotionTopView" {...props} />,
        <ReferImageView key="ReferImageView" {...props} />,
        <HealthVitalsCardView key="HealthVitalsCardView" {...props} />,
        <PromotionBottomView key="PromotionBottomView" {...props} />,
        <ShopDetailsView key="ShopDetailsView" {...props} />,
      ]}
    />
  );
}
