/*
 * Runs `finishPlacedOrder` against a real navigator and the test app's storage. The test fills
 * what a finished order must empty, builds a route stack with the checkout on top, and passes in a
 * parsed reply. It then checks memory, storage, the badge and the route stack together.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { Global } from '../../../support/global';
import { Navigator } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { createTestNavigator, settle } from '../../../test/testing_navigator';
import { ThankYouScreenArguments } from '../../thank_you/model/thank_you_screen_arguments';
import { CheckoutEntity } from '../model/checkout_entity';
import { finishPlacedOrder } from './placed_order';
import { setUpTestApp } from '../../../test/harness';

/**
 * Answers any route name with the same bare page, so the test depends on route names and arguments
 * and not on real screens.
 */
const page = (): RouteSpec => ({ kind: 'page', build: () => <main /> });

setUpTestApp({ flavor: null, cartBox: true });

describe('after a placed order', () => {
  it('empties the prescriptions, the cart and the badge and replaces the checkout with the thank-you screen', async () => {
    const box = Boxes.getCartDbData();
    await box.add(new HiveCartDbModel({ medicine_id: 'm1', quantity: '1' }));
    await box.add(new HiveCartDbModel({ medicine_id: 'm2', quantity: '2' }));
    // Set by hand because the lines go straight into the box; starting at 2 makes the later 0
    // meaningful.
    Global.cartItemCount.value = 2;
    await PrescriptionManager.addPrescriptionImage({ image: 'rx_1.jpg', prescriptionType: '1' });
    const nav = createTestNavigator({ onGenerateRoute: page });
    render(<Navigator navigator={nav} handleBack={false} />);
    act(() => void nav.pushNamed('/cart'));
    // The checkout has to be the top route here, since the replacement takes away whatever is on
    // top.
    act(() => void nav.pushNamed('/new-checkout'));

    const reply = CheckoutEntity.fromJson({ status_code: '1', data: { total: '1250.50', order_number: 'ZB10001' } });
    await act(() => finishPlacedOrder(nav, reply));
    // Clearing the cart box is started but not awaited by `finishPlacedOrder`, so the box is
    // checked only after this wait.
    await settle();

    expect(PrescriptionManager.list).toEqual([]);
    expect(await SharedPref.getString('prescriptionList')).toBe('');
    expect(Boxes.getCartDbData().length).toBe(0);
    expect(Global.cartItemCount.value).toBe(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/cart', '/thank-you']);
    // The total stays the text "1250.50"; turning it into a number would lose the trailing zero.
    expect(nav.currentRoute?.settings.arguments).toEqual(new ThankYouScreenArguments('ZB10001', '1250.50'));
  });
});
