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
  /** Wrong tries of the current code. */
  otpFailures?: number;
  /** When the codes of the last hour were issued (ms since the epoch). */
  otpIssued?: number[];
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
/** A code is void after this many wrong tries. */
export const MAX_OTP_FAILURES = 5;
/** Codes issued to one patient within an hour. */
export const MAX_OTPS_PER_HOUR = 3;
const HOUR_MS = 3_600_000;
export const OTP_SENT = 'Kode OTP telah dikirim ke nomor WhatsApp anda';
export const OTP_LIMIT = 'Terlalu banyak permintaan kode OTP. Silakan coba lagi dalam 1 jam.';
export const PIN_WRONG = 'PIN yang anda masukkan salah';
export const PIN_LOCKED = 'PIN anda terkunci. Silakan atur ulang PIN.';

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

/** Whether `pin` is the patient's PIN; it does not count a wrong one (see `spendPin`). */
export function pinMatches(account: PinAccountFixture, pin: unknown): boolean {
  return (
    typeof pin === 'string' && account.pin !== null && !account.locked && sameText(pin, account.pin)
  );
}

/**
 * One use of the PIN (the check before a record opens, or a record read that carries it): a right
 * one clears the failures, a wrong one counts towards the lock. Every use shares one count, so that
 * guessing through the record reads locks the PIN as the check does.
 */
export function spendPin(account: PinAccountFixture, pin: unknown): boolean {
  if (account.locked || account.pin === null) return false;
  if (pinMatches(account, pin)) {
    account.failures = 0;
    return true;
  }
  account.failures = (account.failures ?? 0) + 1;
  if (account.failures >= MAX_PIN_FAILURES) account.locked = true;
  return false;
}

/**
 * Counts one request for a code against the patient's hour; false once the hour's requests are
 * used up.
 */
function takeCodeRequest(account: PinAccountFixture): boolean {
  const at = now();
  const recent = (account.otpIssued ?? []).filter((t) => t > at - HOUR_MS && t <= at);
  if (recent.length >= MAX_OTPS_PER_HOUR) {
    account.otpIssued = recent;
    return false;
  }
  account.otpIssued = [...recent, at];
  return true;
}

function issueCode(account: PinAccountFixture, why: string): void {
  const at = now();
  account.otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  account.otpUntil = at + OTP_MS;
  account.otpFailures = 0;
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
    if (account.locked) return ctx.reply('FAILED', PIN_LOCKED);
    if (account.pin === null) {
      // Past the hour's codes the last one stays valid; the lookup answers as before.
      if (takeCodeRequest(account)) issueCode(account, 'One-time code (new PIN)');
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
    const invalid = 'Kode OTP tidak valid atau sudah kedaluwarsa';
    if (!account.otp || (account.otpUntil ?? 0) < now()) return ctx.reply(false, invalid);
    if (code.length === 0 || !sameText(code, account.otp)) {
      account.otpFailures = (account.otpFailures ?? 0) + 1;
      // Guessing ends with the code: a new one must be asked for.
      if (account.otpFailures >= MAX_OTP_FAILURES) account.otp = null;
      return ctx.reply(false, invalid);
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
    if (account.locked) return ctx.reply('FAILED', PIN_LOCKED);
    if (spendPin(account, ctx.body.pin)) return ctx.ok(null, 'PIN benar');
    return ctx.reply('FAILED', PIN_WRONG);
  });

  // The reset code, sent to the patient's registered WhatsApp number.
  api.post('v2', '/patient/:id/pin', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const account = pinAccountOf(ctx, patient.patient_id);
    const phone = text(ctx.body.phone);
    if (!phone) return ctx.reply('FAILED', 'Nomor WhatsApp wajib diisi');
    // The answer never tells whether the number is the patient's: every request counts against
    // the hour, and a wrong number gets the same answer and no code.
    if (!takeCodeRequest(account)) return ctx.reply('FAILED', OTP_LIMIT);
    if (sameNumber(phone, account.phone)) issueCode(account, 'WhatsApp reset code');
    return ctx.ok(null, OTP_SENT);
  });
};
