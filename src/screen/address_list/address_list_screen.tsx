import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isConnected } from '../../Api/support_api_params';
import { AppBar } from '../../component/app_bar';
import { IconGlyph } from '../../component/icon_glyph';
import { noDataView } from '../../component/no_data_view';
import { AddressData } from '../../models/address_entity';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useCubit, useCubitListener } from '../../toolkit/use_cubit';
import { closeRoute } from '../../utils/ui/close_route';
import { CustomMotionToast } from '../../utils/ui/motion_toast';
import { ProgressDialog, type ProgressDialogHandle } from '../../utils/ui/progress_dialog';
import { AddAddressArguments } from '../add_address/model/add_address_arguments';
import { RowAddressList } from './component/row_address_list';
import { AddressListCubitProvider, useAddressListCubit } from './logic/address_list_cubit_provider';
import {
  AddressListEmpty,
  AddressListError,
  AddressListLoading,
  AddressListSuccess,
  DefaultAddressChangeSuccess,
  type AddressListState,
} from './logic/address_list_state';
import type { AddressListArguments } from './model/address_list_arguments';
import styles from './address_list_screen.module.css';

const HOUSE = 0xf015;
const PLUS = 0xf067;

export const defaultAddressListTitle = 'Manage Addresses';

export interface AddressListScreenProps {
  title: string;
  isSelectMode: boolean;
}

/** The patient's addresses, "/address-list": choose one, make it the default, edit, delete or add. */
export function AddressListScreen({ title, isSelectMode }: AddressListScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useAddressListCubit();
  const state = useCubit(cubit);
  const [addressList, setAddressList] = useState<AddressData[]>([]);
  const progress = useRef<ProgressDialogHandle | null>(null);
  const opened = useRef(false);

  const closeProgress = () => {
    progress.current?.close();
    progress.current = null;
  };

  const _callAddressListApi = async () => {
    if (!(await isConnected(navigator))) return;
    await cubit.loadAddressList();
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void _callAddressListApi();
  });

  useCubitListener(cubit, (s: AddressListState) => {
    if (s instanceof AddressListLoading) {
      // One indicator at a time, so closing it can never close the screen.
      if (!progress.current?.isOpen) progress.current = ProgressDialog.show(navigator);
    } else if (s instanceof AddressListSuccess) {
      closeProgress();
      setAddressList(s.addressList);
    } else if (s instanceof DefaultAddressChangeSuccess) {
      CustomMotionToast.DisplayGreenSnackbar(navigator, s.response.status_message ?? '');
    } else if (s instanceof AddressListEmpty) {
      closeProgress();
    } else if (s instanceof AddressListError) {
      closeProgress();
      CustomMotionToast.displayRedSnackbar(navigator, s.message);
    }
  });

  const openEditor = async (args: AddAddressArguments) => {
    await navigator.pushNamed('/add-address', { arguments: args });
    await _callAddressListApi();
  };

  return (
    <div className={styles.screen}>
      <AppBar title={title === '' ? defaultAddressListTitle : title} onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        {state instanceof AddressListEmpty ? (
          noDataView(HOUSE, 'No Address Found')
        ) : (
          <ul className={styles.list} aria-label="Addresses">
            {addressList.map((address, index) => (
              <RowAddressList
                key={`${index}:${address.id ?? ''}`}
                address={address}
                index={index}
                listLength={addressList.length}
                isSelectMode={isSelectMode}
                onSelect={(chosen) => closeRoute(route, chosen)}
                onEdit={() => void openEditor(new AddAddressArguments('', address, true))}
              />
            ))}
          </ul>
        )}
      </main>
      <button
        type="button"
        className={styles.add}
        aria-label="Add address"
        onClick={() => void openEditor(new AddAddressArguments('', AddressData.create(), false))}
      >
        <IconGlyph codePoint={PLUS} size={22} />
      </button>
    </div>
  );
}

/** The route table's factory: the list under its own lazily made state holder. */
AddressListScreen.create = (args: AddressListArguments | undefined): ReactElement => (
  <AddressListCubitProvider>
    <AddressListScreen title={args?.title ?? ''} isSelectMode={args?.isSelectMode ?? false} />
  </AddressListCubitProvider>
);
