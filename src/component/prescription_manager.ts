import { OrderViewDataPrescriptionDetails } from '../screen/order_view/model/order_view_entity';
import { PrefValue } from '../utils/shared_preference/pref_value';
import { SharedPref } from '../utils/shared_preference/shared_pref';
import { PrefKeys } from '../utils/shared_preference/pref_keys';

const prefKey = PrefKeys.prescriptionList;

/**
 * The prescriptions picked for the next order, kept for the whole process and stored whole under
 * "prescriptionList" after every change. Operations run one after another, so two changes started
 * together both land.
 */
export class PrescriptionManager {
  /** The entries in the order they were added; the cart keeps its upload tile at the front while it is open. */
  static list: OrderViewDataPrescriptionDetails[] = [];

  /** The text this process last read or stored; null before the first read. */
  private static known: string | null = null;
  private static queue: Promise<unknown> = Promise.resolve();

  /** Loads the stored list and makes it `list`. */
  static initList(): Promise<OrderViewDataPrescriptionDetails[]> {
    return PrescriptionManager.serial(() => PrescriptionManager.load());
  }

  static addPrescriptionImage(entry: OrderViewDataPrescriptionDetails): Promise<void> {
    return PrescriptionManager.serial(async () => {
      await PrescriptionManager.syncWithStore();
      PrescriptionManager.list.push(entry);
      await PrescriptionManager.store();
    });
  }

  /** Removes the entry at `index` (0-based, in `list`); an index outside the list throws and stores nothing. */
  static removePrescription(index: number): Promise<void> {
    return PrescriptionManager.serial(async () => {
      await PrescriptionManager.syncWithStore();
      const { list } = PrescriptionManager;
      if (!Number.isInteger(index) || index < 0 || index >= list.length) {
        throw new RangeError(`No prescription at ${index} in a list of ${list.length}`);
      }
      list.splice(index, 1);
      await PrescriptionManager.store();
    });
  }

  /** Empties `list` in place and stores "". */
  static removeAll(): Promise<void> {
    return PrescriptionManager.serial(async () => {
      PrescriptionManager.list.length = 0;
      PrescriptionManager.known = '';
      await SharedPref.setString(prefKey, '');
    });
  }

  private static serial<T>(op: () => Promise<T>): Promise<T> {
    const run = PrescriptionManager.queue.then(op);
    PrescriptionManager.queue = run.catch(() => undefined);
    return run;
  }

  // An empty or unreadable stored text is an empty list: after the sign-out reset has cleared the store,
  // the entries still in memory belong to the previous patient.
  private static async load(): Promise<OrderViewDataPrescriptionDetails[]> {
    PrescriptionManager.known = await SharedPref.getString(prefKey);
    PrefValue.prescriptionList = [];
    PrescriptionManager.list = await PrefValue.initPrescriptionList();
    return PrescriptionManager.list;
  }

  // Entries stored by an earlier process are kept, and a store cleared behind our back is not refilled
  // with what it held.
  private static async syncWithStore(): Promise<void> {
    const stored = await SharedPref.getString(prefKey);
    if (PrescriptionManager.known === null || stored !== PrescriptionManager.known) await PrescriptionManager.load();
  }

  private static async store(): Promise<void> {
    const text = JSON.stringify(PrescriptionManager.list.map((e) => OrderViewDataPrescriptionDetails.toJson(e)));
    PrescriptionManager.known = text;
    await SharedPref.setString(prefKey, text);
  }
}
