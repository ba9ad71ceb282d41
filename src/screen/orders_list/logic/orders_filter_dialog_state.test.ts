/*
 * Drives the filter sheet's state holder without rendering it, on a real navigator and a real
 * sort-filter cubit. Each test starts from stored start-up data with one family member, and a fake
 * sheet route is pushed so that closing can be seen in the navigator. The values handed over by
 * "Apply" are collected in an array, which stays empty after "Reset".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SortFilterCubit } from '../../../logic/sort_filter/sort_filter_cubit';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { OrdersFilterDialogState } from './orders_filter_dialog_state';
import { setUpTestApp } from '../../../test/harness';

let nav: NavigatorState;
let sortFilter: SortFilterCubit;
let applied: string[][];

/**
 * The route is pushed first because the holder takes nav.currentRoute as the sheet it will close.
 */
async function openedSheet(filter = { billNo: '', orderNumber: '', orderStatus: 'All', patientId: '' }): Promise<OrdersFilterDialogState> {
  void nav.push({ kind: 'bottomSheet', settings: { name: 'filters' }, build: () => null });
  const holder = new OrdersFilterDialogState(
    { ...filter, sortFilter, onApply: (...values) => void applied.push(values) },
    nav.currentRoute,
  );
  // Awaited directly, since start() does not hand back the promise of this load.
  await holder.getFamilyList();
  return holder;
}

/**
 * Looks the sheet up by its route name, so the page beneath it does not count.
 */
const sheetOpen = () => nav.routes.some((r) => r.settings.name === 'filters');

setUpTestApp({ flavor: null });
beforeEach(async () => {
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }), initialRoute: '/orders-list' });
  sortFilter = new SortFilterCubit();
  applied = [];
  await SharedPref.setString(
    'init_data',
    JSON.stringify({ family_member_list: [{ firstname: 'Vinod', lastname: 'Kulkarni', relation: 'Father', patient_family_member_id: '502' }] }),
  );
});

describe('OrdersFilterDialogState', () => {
  it('opens with no filter on "All" and the all-members entry, read afresh from the start-up data', async () => {
    const holder = await openedSheet();
    expect(holder.state.familyMemberList.map((m) => [m.firstname, m.lastname, m.relation, m.patient_family_member_id])).toEqual([
      ['All', ' ', 'Include all Family Member', ''],
      ['Vinod', 'Kulkarni', 'Father', '502'],
    ]);
    // The filter's patientId is "", which matches the empty id of the all-members entry.
    expect(holder.state.chosenMember?.firstname).toBe('All');
    expect(holder.state).toMatchObject({ billNumber: '', orderNumber: '', orderStatus: 'All' });
    // The extra entry lives only in the holder's state; written back to storage, it would be added
    // once more at the next opening.
    expect(await SharedPref.getString('init_data')).not.toContain('Include all Family Member');
  });

  it('has no members at all when the start-up data has no list', async () => {
    // Without a stored list even the all-members entry is left out, so there is nothing to choose.
    await SharedPref.setString('init_data', '{"setting_results":{}}');
    const holder = await openedSheet();
    expect(holder.state.familyMemberList).toEqual([]);
  });

  it('hands over the values as typed in capitals and as chosen, marks the filter applied, and closes', async () => {
    const holder = await openedSheet({ billNo: 'B-1', orderNumber: '', orderStatus: 'Pending', patientId: '' });
    holder.typeOrderNumber('zb-01');
    holder.chooseStatus('Ready for pickup');
    holder.chooseMember('502');
    holder.apply();
    // "B-1" comes from the filter the sheet was opened with and "zb-01" was upper-cased while
    // typing; the order is bill, order number, status, patient.
    expect(applied).toEqual([['B-1', 'ZB-01', 'Ready for pickup', '502']]);
    expect(sortFilter.state.isFiltered).toBe(true);
    expect(sheetOpen()).toBe(false);
  });

  it('"Reset" hands nothing over, clears the mark, and closes', async () => {
    const holder = await openedSheet();
    holder.typeBillNumber('b-9');
    holder.reset();
    // Clearing is announced through the sort-filter cubit alone, so the typed bill number never
    // reaches onApply.
    expect(applied).toEqual([]);
    expect(sortFilter.state.isFiltered).toBe(false);
    expect(sheetOpen()).toBe(false);
  });
});
