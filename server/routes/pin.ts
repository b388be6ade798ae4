import { randomInt } from 'node:crypto';
import type { ApiContext, RouteModule } from '../api';
import { patientOfHash } from '../access';
import { sameText } from '../protocol';
import { now } from '../clock';

/** A patient's PIN and the WhatsApp number the reset code goes to. */
export interface PinAccountFixture {
  patient_id: number | string;
  /** Six digits, or null while the patient has set none. */
  pin: string | null;
  phone: string;
  /** Set after too many wrong PINs: the lookup then sends the patient to the reset. */
  locked?: boolean;
  failures?: number;
  /** The one-time code last issued, and until when it holds (ms since the epoch). */
  otp?: string | null;
  otpUntil?: number;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    pinAccounts?: PinAccountFixture[];
  }
}

export const MAX_PIN_FAILURES = 5;
const OTP_MS = 10 * 60 * 1000;

/** The PIN account of a patient; a patient without one gets one without a PIN or number. */
export function pinAccountOf(
  ctx: Pick<ApiContext, 'state'>,
  patientId: string | number,
): PinAccountFixture {
  ctx.state.pinAccounts ??= [];
  let account = ctx.state.pinAccounts.find((a) => String(a.patient_id) === String(patientId));
  if (!account) {
    account = { patient_id: patientId, pin: null, phone: '' };
    ctx.state.pinAccounts.push(account);
  }
  return account;
}

/** Whether `pin` is the patient's PIN (record reads that need it). */
export function pinMatches(account: PinAccountFixture, pin: unknown): boolean {
  return (
    typeof pin === 'string' && account.pin !== null && !account.locked && sameText(pin, account.pin)
  );
}

function issueCode(account: PinAccountFixture, why: string): void {
  account.otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  account.otpUntil = now() + OTP_MS;
  // The hospital sends the code by WhatsApp; the stand-in shows it to the person trying the app.
  if (!process.env.VITEST) {
    console.info(`[stand-in] ${why} for patient ${account.patient_id}: ${account.otp}`);
  }
}

/** "0812…", "62812…" and "+62 812-…" name one number. */
function sameNumber(typed: string, registered: string): boolean {
  const norm = (text: string) => text.replace(/\D/g, '').replace(/^62/, '0');
  const a = norm(typed);
  return a.length > 0 && a === norm(registered);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const pin: RouteModule = (api) => {
  // Lookup: "NEW" without a PIN (the one-time code is sent on this way too), "SUCCESS" with one,
  // "FAILED" while it is locked.
  api.get('v1', 'pin/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const account = pinAccountOf(ctx, patient.patient_id);
    const data = { pin_id: `PIN-${patient.patient_id}` };
    if (account.locked) {
      return ctx.reply('FAILED', 'PIN anda terkunci. Silakan atur ulang PIN.');
    }
    if (account.pin === null) {
      issueCode(account, 'One-time code (new PIN)');
      return ctx.reply('NEW', 'PIN belum dibuat', data);
    }
    return ctx.reply('SUCCESS', 'PIN ditemukan', data);
  });

  // Setting a PIN with the one-time code.
  api.put('v1', 'pin/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const account = pinAccountOf(ctx, patient.patient_id);
    const code = text(ctx.body.pin);
    const newPin = text(ctx.body.new_pin);
    if (
      !account.otp ||
      (account.otpUntil ?? 0) < now() ||
      code.length === 0 ||
      !sameText(code, account.otp)
    ) {
      return ctx.reply(false, 'Kode OTP tidak valid atau sudah kedaluwarsa');
    }
    if (!/^\d{6}$/.test(newPin)) return ctx.reply(false, 'PIN baru harus terdiri dari 6 angka');
    if (newPin !== text(ctx.body.confirm_new_pin)) {
      return ctx.reply(false, 'Konfirmasi PIN baru tidak sama');
    }
    if (ctx.body.is_agree !== true) {
      return ctx.reply(false, 'Anda harus menyetujui Syarat & Ketentuan');
    }
    account.pin = newPin;
    account.otp = null;
    account.locked = false;
    account.failures = 0;
    return ctx.ok(null, 'PIN berhasil disimpan');
  });

  // The PIN check before a record opens; the body names the patient by its hashed id.
  api.post('v1', 'pin', (ctx) => {
    const patient = patientOfHash(ctx, text(ctx.body.patient_id));
    const account = pinAccountOf(ctx, patient.patient_id);
    if (account.locked) return ctx.reply('FAILED', 'PIN anda terkunci. Silakan atur ulang PIN.');
    if (pinMatches(account, ctx.body.pin)) {
      account.failures = 0;
      return ctx.ok(null, 'PIN benar');
    }
    account.failures = (account.failures ?? 0) + 1;
    if (account.failures >= MAX_PIN_FAILURES) account.locked = true;
    return ctx.reply('FAILED', 'PIN yang anda masukkan salah');
  });

  // The reset code, sent to the patient's registered WhatsApp number.
  api.post('v2', '/patient/:id/pin', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const account = pinAccountOf(ctx, patient.patient_id);
    const phone = text(ctx.body.phone);
    if (!phone) return ctx.reply('FAILED', 'Nomor WhatsApp wajib diisi');
    if (!sameNumber(phone, account.phone)) {
      return ctx.reply('FAILED', 'Nomor WhatsApp tidak sesuai dengan data pasien');
    }
    issueCode(account, 'WhatsApp reset code');
    return ctx.ok(null, 'Kode OTP telah dikirim ke nomor WhatsApp anda');
  });
};
