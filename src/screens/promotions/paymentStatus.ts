import type { PaymentStatus } from '@/api/promoTrx';
import { colours } from '@/theme';

export interface PaymentStatusInfo {
  code: PaymentStatus;
  label: string;
  color: string;
}

/** The five codes in the order of the bill list's chips. */
export const PAYMENT_STATUSES: readonly PaymentStatusInfo[] = [
  { code: 'unpaid', label: 'Belum Dibayar', color: colours.unpaid },
  { code: 'processed', label: 'Sedang Diproses', color: colours.brand },
  { code: 'verified', label: 'Berhasil', color: colours.success },
  { code: 'cancelled', label: 'Dibatalkan', color: colours.paymentCancelled },
  { code: 'expired', label: 'Expired', color: colours.muted },
];

const EXPIRED = PAYMENT_STATUSES[4] as PaymentStatusInfo;

function infoOf(code: unknown): PaymentStatusInfo {
  return PAYMENT_STATUSES.find((s) => s.code === code) ?? EXPIRED;
}

/** The label of a status code; any code but the first four reads "Expired". */
export function parseStatus(code: unknown): string {
  return infoOf(code).label;
}

export function parseColor(code: unknown): string {
  return infoOf(code).color;
}

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** An amount as Rupiah text ("Rp 350.000"); anything that is no number shows as nothing. */
export function formatRupiah(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return rupiah.format(value).replace(/\u00a0/g, ' ');
}
