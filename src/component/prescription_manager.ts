import { platform } from '../platform/platform';
import { OrderViewDataPrescriptionDetails } from '../screen/order_view/model/order_view_entity';
import { decodeJson, isJsonObject } from '../support/json/json_value';
import { debugLog } from '../utils/debug_log';
import { PrefValue } from '../utils/shared_preference/pref_value';
import { SharedPref } from '../utils/shared_preference/shared_pref';
import { PrefKeys } from '../utils/shared_preference/pref_keys';

const prefKey = PrefKeys.prescriptionList;

/** The photos the prescription flow writes (`writeNewImageFile(bytes, 'prescription')`), with the time each was written. */
const photoFileName = /^prescription_(\d+)_[\w-]+\.jpg$/;

/** A name of the app's own files: not an address, and no path into another folder. */
function isOwnFileName(image: string): boolean {
  return image !== '' && !/[/\\:]/.test(image);
}

/** The images the stored text names; none when it does not read. */
function storedImages(text: string): string[] {
  if (text === '') return [];
  try {
    const json = decodeJson(text);
    if (!Array.isArray(json)) return [];
    return json.flatMap((item) => (isJsonObject(item) && typeof item.image === 'string' ? [item.image] : []));
  } catch {
    return [];
  }
}

/** Deletes the files of the images that left the list, unless an entry still shows them; a file that cannot be deleted is logged. */
async function deleteFiles(images: readonly (string | null)[], kept: readonly (string | null)[]): Promise<void> {
  const still = new Set(kept);
  for (const image of new Set(images)) {
    if (image === null || !isOwnFileName(image) || still.has(image)) continue;
    try {
      await platform().files.remove(image);
    } catch (error) {
      debugLog(`The prescription file ${image} could not be deleted: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * The prescriptions picked for the next order, kept for the whole process and stored whole under
 * "prescriptionList" after every change. Operations run one after another, so two changes started
 * together both land. A photo is health data: its file goes as soon as its entry leaves the list
 * (removed, sent with an order, or cleared at sign-out), and photos no list names are deleted at
 * start-up.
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
      const [removed] = list.splice(index, 1);
      await PrescriptionManager.store();
      await deleteFiles(removed ? [removed.image] : [], list.map((e) => e.image));
    });
  }

  /** Empties `list` in place and stores "", then deletes the files of every entry it or the store held. */
  static removeAll(): Promise<void> {
    return PrescriptionManager.serial(async () => {
      const leaving = [...PrescriptionManager.list.map((e) => e.image), ...storedImages(await SharedPref.getString(prefKey))];
      PrescriptionManager.list.length = 0;
      PrescriptionManager.known = '';
      await SharedPref.setString(prefKey, '');
      await deleteFiles(leaving, []);
    });
  }

  /**
   * Deletes the prescription photos that neither the stored list nor the one in memory names: left
   * behind by a process that ended between writing a photo and listing it, or by a build that did
   * not delete them. Photos written since the sweep began are left alone.
   */
  static deleteOrphanFiles(): Promise<void> {
    const startedAt = Date.now();
    return PrescriptionManager.serial(async () => {
      const named = [...PrescriptionManager.list.map((e) => e.image), ...storedImages(await SharedPref.getString(prefKey))];
      const orphans = (await platform().files.list()).filter((name) => {
        const written = photoFileName.exec(name)?.[1];
        return written !== undefined && Number(written) < startedAt;
      });
      await deleteFiles(orphans, named);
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
