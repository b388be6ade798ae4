// New-patient registration, the device record, the patient search by identity and what linking an
// existing patient asks (first and second generation). Server: routes/registration.ts.
import type { Id } from '@/lib/id';
import {
  getBrand,
  getBuildNumber,
  getDevice,
  getDeviceId,
  getDeviceName,
  getDeviceType,
  getHostName,
  getIpAddress,
  getMacAddress,
  getManufacturer,
  getModel,
  getSystemName,
  getSystemVersion,
  getVersion,
  isEmulator,
  isTablet,
} from '@/platform/deviceInfo';
import type { Position } from '@/platform/position';
import type { PersonRecord, DeviceAccessStatus } from '@/storage/types';
import type { FilePart } from './http';
import { operation, type Form, type Operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { checkVisitDate, type VisitChoice, type VisitDateCheck } from './schedule';
import { asRecord } from './session';

/** The text parts of a new-person form, in the order they are sent. */
export const PERSON_FORM_PARTS = [
  'person_nm',
  'ext_id',
  'adm_gender_cd',
  'email',
  'phone',
  'birth_dttm',
  'birthplace',
  'nationality_nm',
  'prefix_title',
  'fahter_nm',
  'parent_nm',
  'mate_nm',
  'suffix_title',
  'religion_cd',
  'region',
  'regional_cd',
  'regional_cd_txt',
  'blood_t',
  'jobclass',
  'job_unit',
  'addr_txt',
  'marital_st',
  'education',
  'payplan_parent_id',
  'payplan_id',
  'location_id',
  'org_id',
  'admission_dttm',
  'admission_dt',
  'schedule_id',
] as const;

export type PersonFormPart = (typeof PERSON_FORM_PARTS)[number];

/** A part's value: a text, a number, or null for a choice cleared or never made. */
export type PersonFormValue = string | number | null;

/** The new-person form: every text part. */
export type PersonRegistrationForm = Record<PersonFormPart, PersonFormValue>;

export type DocumentPart = 'ktp_file' | 'kartubpjs_file' | 'suratrujukan_file' | 'skdp_file';

/** "new-patient": all 30 text parts; "promotion": the first 28. */
export type PersonFormShape = 'new-patient' | 'promotion';

const partText = (value: PersonFormValue) => (value === null ? 'null' : String(value));

/** The multipart body: the text parts in order, then the files given (in the order given). */
export function personFormBody(
  form: PersonRegistrationForm,
  shape: PersonFormShape,
  files: Partial<Record<DocumentPart, FilePart>> = {},
): Form {
  const parts = shape === 'new-patient' ? PERSON_FORM_PARTS : PERSON_FORM_PARTS.slice(0, 28);
  const body: Form = {};
  for (const name of parts) body[name] = partText(form[name]);
  for (const name of ['ktp_file', 'kartubpjs_file', 'suratrujukan_file', 'skdp_file'] as const) {
    const file = files[name];
    if (file) body[name] = file;
  }
  return body;
}

/** What a registration came to: stopped by a pre-check, or registered under `insertId`. */
export type RegistrationAnswer =
  Exclude<VisitDateCheck, { kind: 'open' }> | { kind: 'registered'; insertId: Id };

export function readInsertId(data: unknown): RegistrationAnswer | null {
  const insertId = asRecord<{ insertId?: unknown }>(data)?.insertId;
  // Nothing may be stored under a missing id.
  if (typeof insertId === 'number' && Number.isFinite(insertId))
    return { kind: 'registered', insertId };
  if (typeof insertId === 'string' && insertId !== '') return { kind: 'registered', insertId };
  return null;
}

// "ERROR", false and "EXIST" are the refusals a registration tells apart; any other status is the
// server's success.
const REGISTERED = ['SUCCESS', 'NEW', 'FAILED', 'EMPTY', true] as const;

/**
 * Registers a new patient: both grants first, then the quota and holiday pre-checks of the visit
 * date, then the form with its files on the second generation. Refused with the server's "ERROR",
 * false or "EXIST"; "invalid" when a success carries no registration id.
 */
export function registerNewPatient(
  form: PersonRegistrationForm,
  files: Partial<Record<DocumentPart, FilePart>>,
  visit: VisitChoice,
): Promise<ApiResult<RegistrationAnswer>> {
  return operation('registration', 'v1', (v1) =>
    operation('registration', 'v2', async (v2) => {
      const check = await checkVisitDate(v1, visit);
      if (!check.ok) return check;
      if (check.data.kind !== 'open') return { ...check, data: check.data };
      return v2.upload(path`/new_patient_reg`, personFormBody(form, 'new-patient', files), {
        accept: REGISTERED,
        read: readInsertId,
      });
    }),
  );
}

/** The device record posted when a person is registered or a patient linked. */
export interface DeviceRecord {
  patient_id: Id;
  registration_id: Id | null;
  unique_id: string;
  app_ver: string;
  app_build: string;
  brand: string;
  device: string;
  device_id: string;
  device_type: string;
  device_nm: string;
  system_nm: string;
  system_ver: string;
  host: string;
  ip_address: string;
  mac_address: string;
  manufacturer: string;
  model: string;
  is_emulator: boolean;
  is_tablet: boolean;
  latitude?: number;
  longitude?: number;
  altitude?: number | null;
  accuracy?: number;
  speed?: number | null;
}

/** The record's fields in their order, read one after another from the device. */
export async function deviceRecordOf(
  op: Pick<Operation, 'uniqueId'>,
  patientId: Id,
  registrationId: Id | null,
  position?: Position,
): Promise<DeviceRecord> {
  const record: DeviceRecord = {
    patient_id: patientId,
    registration_id: registrationId,
    unique_id: op.uniqueId,
    app_ver: getVersion(),
    app_build: getBuildNumber(),
    brand: await getBrand(),
    device: await getDevice(),
    device_id: await getDeviceId(),
    device_type: await getDeviceType(),
    device_nm: await getDeviceName(),
    system_nm: getSystemName(),
    system_ver: await getSystemVersion(),
    host: await getHostName(),
    ip_address: await getIpAddress(),
    mac_address: await getMacAddress(),
    manufacturer: await getManufacturer(),
    model: await getModel(),
    is_emulator: await isEmulator(),
    is_tablet: await isTablet(),
  };
  if (position) {
    record.latitude = position.latitude;
    record.longitude = position.longitude;
    record.altitude = position.altitude;
    record.accuracy = position.accuracy;
    record.speed = position.speed;
  }
  return record;
}

/** Posts the device record on its own first-generation grant. */
export function postDeviceRecord(
  patientId: Id,
  registrationId: Id | null,
  position?: Position,
): Promise<ApiResult<unknown>> {
  return operation('device record', 'v1', async (op) =>
    op.post(path`device`, { body: await deviceRecordOf(op, patientId, registrationId, position) }),
  );
}

/**
 * Tells the server which device registered a person (patient 0) or linked a patient. Runs on its
 * own; its reply is not read and a failure is only logged (by the operation).
 */
export function deviceInformation(
  registrationId: Id | null,
  position?: Position,
  patientId: Id = 0,
): void {
  void postDeviceRecord(patientId, registrationId, position);
}

/** The kinds of identity number a patient is looked up by. */
export type IdentityType = 'id' | 'nrm' | 'bpjs';

export interface PatientQuery {
  type: IdentityType | null;
  /** As typed; hashed for the request. */
  identity: string;
  /** "YYYY-MM-DD" or empty. */
  dob: string;
}

/** The person a search found. */
export interface PatientSearchResult {
  person_id: Id;
  patient_id: Id;
  person_nm: string;
  adm_gender_cd: string;
  addr_txt: string;
  patient_ext_id: string;
}

/** Looks a patient up by the hashed identity number and the birth date. */
export function findPatient(query: PatientQuery): Promise<ApiResult<PatientSearchResult>> {
  return operation('patient search', 'v1', (op) =>
    op.get(path`patient/search`, {
      query: {
        type: query.type,
        identity: query.identity === '' ? '' : op.hash(query.identity),
        dob: query.dob,
      },
      read: asRecord<PatientSearchResult>,
    }),
  );
}

/**
 * Whether this device may add a patient: ok for "SUCCESS" (with the device's `access`) and "EMPTY"
 * (no device has the patient yet, `access` null).
 */
export function checkLinkDevice(
  patientId: Id,
): Promise<ApiResult<{ access: DeviceAccessStatus | null }>> {
  return operation('device check', 'v1', (op) =>
    op.get(path`device/check`, {
      query: { patient_id: patientId, unique_id: op.uniqueId },
      accept: ['SUCCESS', 'EMPTY'],
      read: (data) => {
        const access = asRecord<{ access?: unknown }>(data)?.access;
        return { access: typeof access === 'string' ? access : null };
      },
    }),
  );
}

/** The verified person of a stored entry. */
export function getVerifiedPerson(personId: Id): Promise<ApiResult<PersonRecord>> {
  return operation('person', 'v1', (op) =>
    op.get(path`person/${personId}`, { query: { type: 'VERIFIED' }, read: asRecord<PersonRecord> }),
  );
}
