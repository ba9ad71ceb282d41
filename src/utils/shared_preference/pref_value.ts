import { decodeJson, isJsonObject } from '../../support/json/json_value';
import type { RecordClass } from '../../support/json/record';
import { InitData } from '../../models/init_entity';
import { LoginData } from '../../screen/login/model/login_entity';
import { OrderViewDataPrescriptionDetails } from '../../screen/order_view/model/order_view_entity';
import { SharedPref } from './shared_pref';
import { PrefKeys } from './pref_keys';

async function readStoredRecord<T>(key: string, cls: RecordClass<T>): Promise<T> {
  const raw = await SharedPref.getString(key);
  if (raw === '') return cls.create();
  try {
    const json = decodeJson(raw);
    return isJsonObject(json) ? cls.fromJson(json) : cls.create();
  } catch {
    return cls.create();
  }
}

/** Readers of the records kept as JSON in the preferences. */
export class PrefValue {
  /** The prescriptions picked for the next order, as last read from the store. */
  static prescriptionList: OrderViewDataPrescriptionDetails[] = [];

  /** The signed-in user; an empty record when none is stored or it does not read. */
  static userData(): Promise<LoginData> {
    return readStoredRecord(PrefKeys.userProfileData, LoginData);
  }

  /** The pharmacy's start-up data; an empty record when none is stored or it does not read. */
  static initData(): Promise<InitData> {
    return readStoredRecord(PrefKeys.initData, InitData);
  }

  /** Reads the stored prescription list into `prescriptionList`; an empty or unreadable value keeps the list read last. */
  static async initPrescriptionList(): Promise<OrderViewDataPrescriptionDetails[]> {
    const raw = await SharedPref.getString(PrefKeys.prescriptionList);
    if (raw === '') return PrefValue.prescriptionList;
    try {
      const json = decodeJson(raw);
      if (!Array.isArray(json) || !json.every(isJsonObject)) return PrefValue.prescriptionList;
      PrefValue.prescriptionList = json.map((item) => OrderViewDataPrescriptionDetails.fromJson(item));
    } catch {
      // Keeps the list read last.
    }
    return PrefValue.prescriptionList;
  }
}
