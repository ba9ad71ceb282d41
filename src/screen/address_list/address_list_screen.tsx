/*
 * Draws the address rows, or a notice when there are none, from a value published by a state
 * holder, and turns taps on the rows and the add button into calls on that holder. Mounting starts
 * the holder; from then on data flows down from `value` to the rows, while the row callbacks carry
 * the address back up, with its index for a default change or a delete. `isSelectMode` goes to
 * both the holder and the rows, so behaviour and appearance follow one flag.
 */
import { useEffect, type ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { IconGlyph } from '../../component/icon_glyph';
import { noDataView } from '../../component/no_data_view';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { confirmDeleteAddress } from './component/delete_address_dialog';
import { RowAddressList } from './component/row_address_list';
import { AddressListScreenState, type AddressListValue } from './logic/address_list_screen_state';
import type { AddressListArguments } from './model/address_list_arguments';
import styles from './address_list_screen.module.css';

const HOUSE = 0xf015;
const PLUS = 0xf067;

/**
 * Takes the place of an empty title, which is also what `create` passes when the route brings no
 * arguments or no title.
 */
export const defaultAddressListTitle = 'Manage Addresses';

export interface AddressListScreenProps {
  title: string;
  isSelectMode: boolean;
}

/** The patient's addresses, "/address-list": choose one, make it the default, edit, delete or add. */
export function AddressListScreen({ title, isSelectMode }: AddressListScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [holder, value] = useScreenState<AddressListValue, AddressListScreenState>(
    () =>
      new AddressListScreenState({
        navigator,
        route,
        isSelectMode,
        view: { confirmDelete: () => confirmDeleteAddress(navigator) },
      }),
  );

  // The arrow returns the result of `start()` to React, which runs a returned function as the
  // effect's cleanup; braces around the call would drop it.
  useEffect(() => holder.start(), [holder]);
  const addButton = useBottomBar();

  // Row keys join index and id, so two addresses with a null id still differ, as "0:" and "1:".
  return (
    <div className={styles.screen}>
      <AppBar title={title === '' ? defaultAddressListTitle : title} onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        {value.isEmpty ? (
          noDataView(HOUSE, 'No Address Found')
        ) : (
          <ul className={styles.list} aria-label="Addresses">
            {value.addressList.map((address, index) => (
              <RowAddressList
                key={`${index}:${address.id ?? ''}`}
                address={address}
                index={index}
                isSelectMode={isSelectMode}
                onTap={(tapped) => holder.onRowTap(tapped)}
                onEdit={(edited) => holder.onEdit(edited)}
                onSetDefault={(chosen, at) => void holder.onSetDefault(chosen, at)}
                onDelete={(deleted, at) => void holder.onDelete(deleted, at)}
              />
            ))}
          </ul>
        )}
      </main>
      <button ref={addButton} type="button" className={styles.add} aria-label="Add address" onClick={() => holder.onAdd()}>
        <IconGlyph codePoint={PLUS} size={22} />
      </button>
    </div>
  );
}

/** The route table's factory. */
AddressListScreen.create = (args: AddressListArguments | undefined): ReactElement => (
  <AddressListScreen title={args?.title ?? ''} isSelectMode={args?.isSelectMode ?? false} />
);
