import { useDeferredValue } from 'react';
import { HealthVitalsCardView } from '../../component/dashboard_cards';
import { HealthCategoriesView } from '../../component/health_categories_view';
import { MedicineCategoryView } from '../../component/medicine_category_view';
import { OfferBannerView } from '../../component/offer_banner_view';
import { OrderStatusView } from '../../component/order_status_view';
import { PromotionBottomView, PromotionTopView } from '../../component/promotion_rails';
import { SearchBarView } from '../../component/search_bar_view';
import type { SectionProps } from '../../component/section_props';
import { ShopDetailsView } from '../../component/shop_details_view';
import styles from './dashboard_template3_body.module.css';

/** Template 3: the last order on a light band, then its eight sections on a dark panel. */
export function DashboardBodyTemplate3(props: SectionProps) {
  // The sections below the first screen come in a later render of React's own, so the reply's first frame is quick.
  const below = useDeferredValue(true, false);
  return (
    <div className={styles.band}>
      <OrderStatusView {...props} />
      <div className={styles.panel}>
        <SearchBarView {...props} />
        <HealthCategoriesView {...props} />
        <OfferBannerView {...props} />
        <MedicineCategoryView {...props} />
        {below && (
          <>
            <PromotionTopView {...props} />
            <PromotionBottomView {...props} />
            <HealthVitalsCardView {...props} />
            <ShopDetailsView {...props} />
          </>
        )}
      </div>
    </div>
  );
}
