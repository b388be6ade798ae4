// Payment plans (parents, their children, the BPJS parents), countries and the region search
// (first generation). Server: routes/payplan.ts.
import { operation } from './operation';
import { path } from './path';
import { type ApiResult } from './result';
import { asRecordList } from './session';

/** One payment plan: a parent, a BPJS parent or a child of a parent. */
export interface PayPlan {
  payplan_id: number | string;
  payplan_nm: string;
}

export interface Country {
  country_id: number | string;
  country_name: string;
}

export interface Region {
  regional_cd: string | number;
  complete_nm: string;
}

/** The general self-pay parent plan, the new-patient form's default. */
export const SELF_PAY_PAYPLAN_ID = '1';

export function getParentPayplans(): Promise<ApiResult<PayPlan[]>> {
  return operation('payplans', 'v1', (op) =>
    op.get(path`payplan`, { read: asRecordList<PayPlan> }),
  );
}

/** The parent plans that belong to BPJS. */
export function getDataBPJS(): Promise<ApiResult<PayPlan[]>> {
  return operation('bpjs payplans', 'v1', (op) =>
    op.get(path`payplan`, { query: { keyword: 'bpjs' }, read: asRecordList<PayPlan> }),
  );
}

const ANY_STATUS = ['SUCCESS', 'NEW', 'FAILED', 'EMPTY', 'EXIST', 'ERROR', false, true] as const;

/**
 * The children of a parent plan. `onGrant` runs once the grant is there, before the request.
 * With `anyStatus` (the registration form) the list is read whatever the status.
 */
export function getPayplans(
  parentId: string | number,
  onGrant: () => void,
  options: { anyStatus?: boolean } = {},
): Promise<ApiResult<PayPlan[]>> {
  return operation('payplan children', 'v1', (op) => {
    onGrant();
    return op.get(path`payplan/${parentId}`, {
      read: asRecordList<PayPlan>,
      ...(options.anyStatus ? { accept: ANY_STATUS } : {}),
    });
  });
}

/** The countries, whatever the status. */
export function getNations(): Promise<ApiResult<Country[]>> {
  return operation('countries', 'v1', (op) =>
    op.get(path`country`, { accept: ANY_STATUS, read: asRecordList<Country> }),
  );
}

/**
 * The regions whose name holds the text. `onGrant` runs once the grant is there. A text of fewer
 * than 2 characters (after trimming) asks nothing and gives an empty list.
 */
export function findRegion(text: string, onGrant: () => void): Promise<ApiResult<Region[]>> {
  return operation('regions', 'v1', async (op) => {
    onGrant();
    const search = text.trim();
    if (search.length < 2) return { ok: true, status: 'SUCCESS', message: '', data: [] };
    return op.get(path`region`, { query: { search }, read: asRecordList<Region> });
  });
}
