/*
 * Sends a new or changed reading to the server, with one endpoint for each kind of vital. An entry
 * form creates its repository once, through createRepository, and on save passes the body it
 * built. The four classes differ in their path alone, so the form's state works with the interface
 * and never needs to know which vital it saves.
 */
import { apiRequest } from '../../../Api/api_request';
import { CommonEntity } from '../../../models/common_entity';

export const setBloodGlucoseRecordPath = 'vitals/set_blood_glucose_record';
export const setBloodOxygenRecordPath = 'vitals/set_blood_oxygen_record';
export const setBloodPressureRecordPath = 'vitals/set_blood_pressure_record';
export const setBmiRecordPath = 'vitals/set_bmi_record';

/** Saving a reading of one vital: a new one, or a change when the parameters carry its id. */
export interface SetVitalRepository {
  /** The reply; a refusal throws `CustomException` with the server's message. */
  callApi(params: Record<string, string>): Promise<CommonEntity>;
}

export class SetBloodGlucoseRepository implements SetVitalRepository {
  /**
   * The glucose form's body also carries "meal_situation", which the other three forms leave out.
   */
  callApi(params: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(setBloodGlucoseRecordPath, params, CommonEntity, { identity: 'map' });
  }
}

export class SetBloodOxygenRepository implements SetVitalRepository {
  callApi(params: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(setBloodOxygenRecordPath, params, CommonEntity, { identity: 'map' });
  }
}

export class SetBloodPressureRepository implements SetVitalRepository {
  callApi(params: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(setBloodPressureRecordPath, params, CommonEntity, { identity: 'map' });
  }
}

/**
 * The weight form saves here, with weight and height in one body.
 */
export class SetWeightRepository implements SetVitalRepository {
  callApi(params: Record<string, string>): Promise<CommonEntity> {
    return apiRequest(setBmiRecordPath, params, CommonEntity, { identity: 'map' });
  }
}
