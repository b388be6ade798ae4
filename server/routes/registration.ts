import { UPLOAD_BODY_LIMIT, type ApiContext, type Envelope, type RouteModule } from '../api';
import type { UploadedFile } from '../multipart';
import { findPerson } from './person';
import { hospitalNow, now } from '../clock';
import { keepNewest } from '../bounded';
import { bookableDates, slotsOn, takePlace } from './schedule';

/** The identity numbers of a hospital patient, for the lookup by identity. */
export interface PatientIdentityFixture {
  person_id: number;
  nik: string;
  nrm: string;
  bpjs: string;
  /** "YYYY-MM-DD". */
  birth_dt: string;
  addr_txt: string;
}

/** A new-patient registration as it arrived: its text parts and its files. */
export interface NewPatientRegistration {
  insertId: number;
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** A device record as posted after a registration or a linking. */
export interface DeviceRecordEntry {
  [field: string]: unknown;
}

/** A device that found a patient through the identity search, or registered a person. */
export interface DeviceFinding {
  deviceId: string;
  patientId?: string;
  registrationId?: string;
  at: number;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/identities.json.
    patientIdentities?: PatientIdentityFixture[];
    newPatientRegistrations?: NewPatientRegistration[];
    deviceRecords?: DeviceRecordEntry[];
    deviceFindings?: DeviceFinding[];
  }
}

/** How long after its identity search a device may claim a patient as its first device. */
export const FINDING_MS = 30 * 60 * 1000;
const FINDINGS_KEPT = 500;
/** Registrations whose files are kept; older ones keep their fields only. */
const REGISTRATION_FILES_KEPT = 5;
const DEVICE_RECORDS_KEPT = 500;

function noteFinding(ctx: ApiContext, finding: Omit<DeviceFinding, 'deviceId' | 'at'>): void {
  const list = (ctx.state.deviceFindings ??= []);
  list.push({ deviceId: ctx.grant.deviceId, at: now(), ...finding });
  keepNewest(list, FINDINGS_KEPT);
}

/** Whether this device found the patient by identity shortly before, or registered it. */
function foundByThisDevice(ctx: ApiContext, patientId: string): boolean {
  const at = now();
  return (ctx.state.deviceFindings ?? []).some((f) => {
    if (f.deviceId !== ctx.grant.deviceId) return false;
    if (f.patientId !== undefined) {
      return f.patientId === patientId && f.at <= at && at - f.at <= FINDING_MS;
    }
    const reg = (ctx.state.registrations ?? []).find(
      (r) => String(r.registration_id) === f.registrationId,
    );
    return reg !== undefined && reg.patient_id !== null && String(reg.patient_id) === patientId;
  });
}

const IDENTITY_FIELD = { id: 'nik', nrm: 'nrm', bpjs: 'bpjs' } as const;
type IdentityKind = keyof typeof IDENTITY_FIELD;

const isKind = (value: unknown): value is IdentityKind =>
  typeof value === 'string' && value in IDENTITY_FIELD;

function patientSearch(ctx: ApiContext): Envelope {
  const { type, identity = '', dob = '' } = ctx.query;
  if (!isKind(type)) return ctx.reply(false, 'Jenis identitas wajib dipilih');
  if (!identity) return ctx.reply(false, 'Nomor identitas wajib diisi');
  if (!dob) return ctx.reply(false, 'Tanggal lahir wajib diisi');
  const field = IDENTITY_FIELD[type];
  const found = ctx.unhash(identity, ctx.state.patientIdentities ?? [], (p) => p[field]);
  const person = found && found.birth_dt === dob ? findPerson(ctx, found.person_id) : undefined;
  if (!found || !person) return ctx.reply('EMPTY', 'Data pasien tidak ditemukan');
  noteFinding(ctx, { patientId: String(person.patient_id) });
  return ctx.ok({
    person_id: person.person_id,
    patient_id: person.patient_id,
    person_nm: person.person_nm,
    adm_gender_cd: person.adm_gender_cd,
    addr_txt: found.addr_txt,
    patient_ext_id: person.patient_ext_id,
  });
}

// What the hospital's registration desk needs before it can verify a registration.
const REQUIRED: ReadonlyArray<readonly [string, string]> = [
  ['ext_id', 'NIK/No. KK wajib diisi'],
  ['person_nm', 'Nama lengkap wajib diisi'],
  ['birthplace', 'Tempat lahir wajib diisi'],
  ['birth_dttm', 'Tanggal lahir wajib diisi'],
  ['addr_txt', 'Alamat wajib diisi'],
  ['payplan_parent_id', 'Jaminan wajib dipilih'],
  ['org_id', 'Tujuan poliklinik wajib dipilih'],
  ['admission_dt', 'Tanggal kunjungan wajib dipilih'],
  ['schedule_id', 'Klinik wajib dipilih'],
  ['phone', 'Nomor telepon wajib diisi'],
  ['parent_nm', 'Nama ibu kandung wajib diisi'],
];

const filled = (value: string | undefined) =>
  value !== undefined && value.trim() !== '' && value !== 'null';

function refuseRegistration(ctx: ApiContext): string | null {
  const f = ctx.fields;
  for (const [name, message] of REQUIRED) if (!filled(f[name])) return message;
  if (!/^\d{16}$/.test(f.ext_id ?? '')) return 'NIK/No. KK harus 16 digit angka';
  if (!ctx.files.ktp_file) return 'Foto KTP wajib dilampirkan';
  if (ctx.files.ktp_file.contentType !== 'application/pdf') return 'Foto KTP harus berupa PDF';
  const bpjs = (ctx.state.bpjsPayplanIds ?? []).map(String).includes(f.payplan_parent_id ?? '');
  if (bpjs) {
    if (!ctx.files.kartubpjs_file) return 'Foto kartu BPJS wajib dilampirkan';
    if (!ctx.files.suratrujukan_file) return 'Foto surat rujukan wajib dilampirkan';
  }
  const date = f.admission_dt ?? '';
  if (!bookableDates(ctx).includes(date)) return 'Tanggal kunjungan di luar jadwal yang tersedia';
  // The slot must be one held by that clinic of that polyclinic on that date.
  const slot = slotsOn(ctx, date).find(
    ({ slot: s }) =>
      String(s.schedule_id) === f.schedule_id &&
      String(s.location_id) === f.location_id &&
      String(s.org_id) === f.org_id,
  );
  if (!slot) return 'Jadwal klinik yang dipilih tidak sesuai';
  if (slot.left < 1) return 'Kuota klinik yang dipilih sudah penuh';
  if (f.admission_dttm !== `${date} ${slot.slot.start_time}`) return 'Waktu kunjungan tidak sesuai';
  return null;
}

function newPatientRegistration(ctx: ApiContext): Envelope {
  const refusal = refuseRegistration(ctx);
  if (refusal) return ctx.reply(false, refusal);
  const extId = ctx.fields.ext_id;
  const known =
    (ctx.state.patientIdentities ?? []).some((p) => p.nik === extId) ||
    (ctx.state.knownIdentities ?? []).some((k) => k.ext_id === extId);
  if (known) return ctx.reply('EXIST', 'Pasien telah terdaftar');
  const insertId =
    (ctx.state.registrations ?? []).reduce(
      (m, r) => Math.max(m, Number(r.registration_id) || 0),
      9300,
    ) + 1;
  const kept = (ctx.state.newPatientRegistrations ??= []);
  kept.push({ insertId, fields: { ...ctx.fields }, files: { ...ctx.files } });
  // Only the newest uploads stay in memory.
  for (const old of kept.slice(0, -REGISTRATION_FILES_KEPT)) old.files = {};
  noteFinding(ctx, { registrationId: String(insertId) });
  ctx.state.registrations = [
    ...(ctx.state.registrations ?? []),
    {
      registration_id: insertId,
      person_nm: ctx.fields.person_nm ?? '',
      adm_gender_cd: ctx.fields.adm_gender_cd ?? 'm',
      status_cd: 'processed',
      patient_id: null,
      fix_person_id: null,
    },
  ];
  takePlace(ctx, ctx.fields.location_id ?? '', ctx.fields.admission_dt ?? '');
  return ctx.ok({ insertId }, 'Pendaftaran berhasil');
}

function deviceRecord(ctx: ApiContext): Envelope {
  const record = ctx.json;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return ctx.reply(false, 'Data perangkat tidak valid');
  }
  const body = record as Record<string, unknown>;
  // A device speaks only for itself.
  if (body.unique_id !== ctx.grant.deviceId) return ctx.reply(false, 'Perangkat tidak sesuai');
  const records = (ctx.state.deviceRecords ??= []);
  records.push(body);
  keepNewest(records, DEVICE_RECORDS_KEPT);
  const patientId = body.patient_id;
  if (
    (typeof patientId === 'number' || typeof patientId === 'string') &&
    String(patientId) !== '0'
  ) {
    const devices = ctx.state.devices ?? [];
    const ofPatient = devices.filter((d) => String(d.patient_id) === String(patientId));
    if (!ofPatient.some((d) => d.unique_id === body.unique_id)) {
      // The first device of a patient is allowed when it found the patient by identity shortly
      // before (or registered it); any other waits for the answer of an allowed device.
      const earlier = ofPatient.some((d) => d.unique_id !== '*');
      const first = !earlier && foundByThisDevice(ctx, String(patientId));
      const mobileId = devices.reduce((m, d) => Math.max(m, Number(d.mobile_id) || 0), 7100) + 1;
      ctx.state.devices = [
        ...devices,
        {
          patient_id: patientId,
          mobile_id: mobileId,
          unique_id: String(body.unique_id),
          model: typeof body.model === 'string' ? body.model : null,
          access: first ? 'allowed' : 'new',
          created_dttm: hospitalNow(),
          modified_dttm: first ? hospitalNow() : '0000-00-00 00:00:00',
        },
      ];
    }
  }
  return ctx.ok(null, 'Data perangkat tersimpan');
}

/** New-patient registration, the device record and the patient search by identity. */
export const registration: RouteModule = (api) => {
  api.post('v2', '/new_patient_reg', newPatientRegistration, { maxBody: UPLOAD_BODY_LIMIT });
  api.post('v1', 'device', deviceRecord);
  api.get('v1', 'patient/search', patientSearch);
};
