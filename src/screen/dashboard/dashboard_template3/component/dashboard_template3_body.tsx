import { HealthVitalsCardView } from '../../component/dashboard_cards';
import { HealthCategoriesView } from '../../component/health_categories_view';
import { MedicineCategoryView } from '../../component/medicine_category_view';
import { OfferBannerView } from '../../component/offer_banner_view';
import { OrderStatusView } from '../../component/order_status_view';
import { PromotionBottomView, PromotionTopView } from '../../component/promotion_rails';
import { SearchBarView } from '../../component/search_bar_view';
import type { SectionProps } from '../../component/section_props';
import { ShopDetailsView } from '../../component/shop_details_view';
import { ProgressiveSections } from '../../component/progressive';
import styles from './dashboard_template3_body.module.css';

/** Template 3: the last order on a light band, then its eight sections on a dark panel. */
export function DashboardBodyTemplate3(props: SectionProps) {
  return (
    <div className={styles.band}>
      <OrderStatusView {...props} />
      <div className={styles.panel}>
        <ProgressiveSections
          first={4}
          sections={[
            <SearchBarView key="SearchBarView" {...props} />,
            <HealthCategoriesView key="HealthCategoriesView" {...props} />,
            <OfferBannerView key="OfferBannerView" {...props} />,
            <MedicineCategoryView key="MedicineCategoryView" {...props} />,
            <PromotionTopView key="PromotionTopView" {...props} />,
            <PromotionBottomView key="PromotionBottomView" {...props} />,
            <HealthVitalsCardView key="HealthVitalsCardView" {...props} />,
            <ShopDetailsView key="ShopDetailsView" {...props} />,
          ]}
        />
      </div>
    </div>
  );
}
