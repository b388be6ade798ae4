// A new person's promotion sign-up (server: routes/promoPerson.ts).
import type { FilePart } from './http';
import { operation } from './operation';
import { path } from './path';
import {
  personFormBody,
  readInsertId,
  type PersonRegistrationForm,
  type RegistrationAnswer,
} from './registration';
import type { ApiResult } from './result';
import { checkVisitDate, type VisitChoice } from './schedule';

/**
 * Signs a new person up for a promotion on one first-generation grant: the quota and holiday
 * pre-checks of the visit date, then the 28-part form with the identity-card PDF. Only "SUCCESS"
 * with the registration's `insertId` counts as signed up; a "SUCCESS" without it is "invalid", and
 * every other status ("ERROR", false, "EXIST", …) is refused with the server's message.
 */
export function registerPromoPerson(
  form: PersonRegistrationForm,
  ktp: FilePart | null,
  visit: VisitChoice,
): Promise<ApiResult<RegistrationAnswer>> {
  return operation('promo sign-up', 'v1', async (op) => {
    const check = await checkVisitDate(op, visit);
    if (!check.ok) return check;
    if (check.data.kind !== 'open') return { ...check, data: check.data };
    return op.upload(
      path`person`,
      personFormBody(form, 'promotion', ktp ? { ktp_file: ktp } : {}),
      {
        read: readInsertId,
      },
    );
  });
}
