/*
 * Draws one order, or a loading or failure view until there is one. An OrderViewScreenState made
 * for the order id does the work: the component starts it in an effect, subscribes to its value
 * and its cubit, and lets orderViewBody turn both into the body to show. The sections below
 * receive the order and the state's values as props and report taps back through callbacks to the
 * same holder, so they keep no link to the navigator or the request themselves.
 */
import { useEffect } from 'react';
import { AppButton } from '../../component/app_button';
import { IconGlyph } from '../../component/icon_glyph';
import { useNavigator, useRouteOrNull } from '../../toolkit/navigator';
import { useCubit, useScreenState } from '../../toolkit/use_cubit';
import { DateUtil } from '../../utils/date_util';
import { BillingDataView } from './component/billing_data_view';
import { OrderItemsView } from './component/order_items_view';
import { OrderStatusSection } from './component/order_status_sections';
import { orderViewDialogs } from './component/order_view_dialogs';
import { orderViewBody, OrderViewScreenState, type OrderViewValue } from './logic/order_view_screen_state';
import type { OrderViewData } from './model/order_view_entity';
import { PullToRefresh } from '../../toolkit/pull_to_refresh';
import styles from './order_view_screen.module.css';

const ARROW_LEFT = 0xf060;
const CIRCLE_EXCLAMATION = 0xf06a;

function BackControl({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
      <IconGlyph codePoint={ARROW_LEFT} size={18} />
    </button>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 */
function topBar(order: OrderViewData, onBack: () => void) {
  return (
    <header className={styles.topBar}>
      <BackControl onBack={onBack} />
      <div className={styles.heading}>
        <h1 className={styles.orderNumber}>{'Order #' + (order.order_number ?? '')}</h1>
        <span className={styles.created}>{DateUtil.displayDateTimeFromServerDateTime2(order.created_date ?? '')}</span>
      </div>
    </header>
  );
}

function Spinner() {
  // A progressbar role without a value tells screen readers that the progress is indeterminate.
  return <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
}

function OrderViewScreenView({ orderId }: { orderId: string }) {
  const navigator = useNavigator();
  // May be null, so the state has to accept being built without a route.
  const route = useRouteOrNull();
  // The holder carries the actions and value the fields to draw; the arrow function leaves it to
  // the hook when to build the state.
  const [holder, value] = useScreenState<OrderViewValue, OrderViewScreenState>(
    () =>
      new OrderViewScreenState({
        navigator,
        route,
        orderId,
        view: orderViewDialogs(navigator),
      }),
  );
  // A second subscription beside value: the request's progress lives in the cubit, and the
  // component must redraw when either changes.
  const request = useCubit(holder.cubit);
  // Starting in an effect keeps side effects out of rendering. The arrow also returns the result
  // of start(), which React takes as the effect's clean-up, so braces around the call would drop
  // it.
  useEffect(() => holder.start(), [holder]);

  // Combines the request with the offline flag, so the branches below test one kind and not both
  // sources.
  const body = orderViewBody(request, value.isOffline);
  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (body.kind !== 'order') {
    // Whatever is neither an order nor loading gets the failure block, whose button calls the
    // request again. Its text stays empty unless the kind is "failure".
    const loading = body.kind === 'loading';
    return (
      <div className={styles.screen}>
        <header className={styles.topBar}>
          <BackControl onBack={() => holder.onBack()} />
        </header>
        <div className={styles.centre} aria-busy={loading}>
          {loading ? (
            <Spinner />
          ) : (
            <div className={styles.failure} role="alert">
              <IconGlyph codePoint={CIRCLE_EXCLAMATION} size={28} className={styles.failureIcon} />
              <p className={styles.failureText}>{body.kind === 'failure' ? body.text : ''}</p>
              <AppButton variant="outlined" onClick={() => void holder._callOrderViewApi()}>
                Try again
              </AppButton>
            </div>
          )}
        </div>
      </div>
    );
  }

  // The return above has ruled out the other kinds, so TypeScript knows that body has an order
  // here.
  const order = body.order;
  // "Completed" gives true; a null status becomes an empty text and gives false, which hides the
  // invoice button.
  const isCompleted = (order.order_status ?? '').toLowerCase() === 'completed';
  // The invoice button stands outside PullToRefresh, so it is not part of the content that is
  // pulled. Asynchronous actions are marked void because their promises are not awaited here.
  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={() => holder.refresh()} className={styles.body}>
        <div className={styles.content}>
          {topBar(order, () => holder.onBack())}
          <OrderStatusSection
            order={order}
            shippedDateTime={value.shippedDateTime}
            deliveredDateTime={value.deliveredDateTime}
            displayPhoneNumber={value.displayPhoneNumber}
            onTrackNow={() => holder.onTrackNow()}
            onCallPharmacy={() => holder.onCallPharmacy()}
            onPharmacyDirections={() => holder.onPharmacyDirections()}
          />
          <div className={styles.gapLarge} />
          <OrderItemsView
            order={order}
            itemCount={value.itemCount}
            isItemsExpanded={value.isItemsExpanded}
            onToggle={() => holder.toggleItems()}
            onReorder={() => void holder.onReorder()}
            onCancelOrder={() => void holder.onCancelOrder()}
            onPrescriptionTap={(index) => holder.onPrescriptionTap(order.prescription_details?.[index] ?? null, index)}
          />
          <div className={styles.gap} />
          <BillingDataView
            order={order}
            isBillExpanded={value.isBillExpanded}
            isPaymentDue={value.isPaymentDue}
            onToggle={() => holder.toggleBill()}
            onPayOnline={() => void holder.onPayOnline()}
          />
        </div>
      </PullToRefresh>
      {isCompleted && (
        <button type="button" className={styles.invoice} onClick={() => void holder.onViewInvoice()}>
          View Invoice
        </button>
      )}
    </div>
  );
}

/**
 * Object.assign adds create to the component function itself and returns that function, so
 * OrderViewScreen can be rendered directly or through create.
 */
export const OrderViewScreen = Object.assign(OrderViewScreenView, {
  /** The route builder of "/order-view": the order id as text. */
  create(orderId: string) {
    return <OrderViewScreenView orderId={orderId} />;
  },
});
