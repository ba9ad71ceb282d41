import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrescriptionManager } from '../../../component/prescription_manager';
import { Boxes } from '../../../local_hive_db/Boxes/boxes';
import { HiveCartDbModel, HiveCartDbModelAdapter } from '../../../local_hive_db/model/cart_hive_db_model';
import { Hive } from '../../../local_hive_db/store/hive';
import { createFakePlatform } from '../../../test/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { Global } from '../../../support/global';
import { Navigator } from '../../../toolkit/navigator';
import type { RouteSpec } from '../../../toolkit/route';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { createTestNavigator, settle } from '../../../test/testing_navigator';
import { ThankYouScreenArguments } from '../../thank_you/model/thank_you_screen_arguments';
import { CheckoutEntity } from '../model/checkout_entity';
import { finishPlacedOrder } from './placed_order';

const page = (): RouteSpec => ({ kind: 'page', build: () => <main /> });

beforeEach(async () => {
  const fake = createFakePlatform();
  installPlatform(fake);
  Hive.init(await fake.files.documentsDirectory());
  if (!Hive.isAdapterRegistered(1)) Hive.registerAdapter(new HiveCartDbModelAdapter());
  await Boxes.openCartBox();
});

afterEach(async () => {
  await Hive.close();
  Hive.resetAdapters();
});

describe('after a placed order', () => {
  it('empties the prescriptions, the cart and the badge and replaces the checkout with the thank-you screen', async () => {
    const box = Boxes.getCartDbData();
    await box.add(new HiveCartDbModel({ medicine_id: 'm1', quantity: '1' }));
    await box.add(new HiveCartDbModel({ medicine_id: 'm2', quantity: '2' }));
    Global.cartItemCount.value = 2;
    await PrescriptionManager.addPrescriptionImage({ image: 'rx_1.jpg', prescriptionType: '1' });
    const nav = createTestNavigator({ onGenerateRoute: page });
    render(<Navigator navigator={nav} handleBack={false} />);
    act(() => void nav.pushNamed('/cart'));
    act(() => void nav.pushNamed('/new-checkout'));

    const reply = CheckoutEntity.fromJson({ status_code: '1', data: { total: '1250.50', order_number: 'ZB10001' } });
    await act(() => finishPlacedOrder(nav, reply));
    await settle();

    expect(PrescriptionManager.list).toEqual([]);
    expect(await SharedPref.getString('prescriptionList')).toBe('');
    expect(Boxes.getCartDbData().length).toBe(0);
    expect(Global.cartItemCount.value).toBe(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/cart', '/thank-you']);
    expect(nav.currentRoute?.settings.arguments).toEqual(new ThankYouScreenArguments('ZB10001', '1250.50'));
  });
});
