import { Refusal, type ApiContext, type RouteModule } from '../api';
import { deviceMayOpen } from '../access';
import { personOfEntry } from './person';

/** A notice as the server keeps it; `for_person_id` (whose notice it is) never leaves the server. */
export interface StoredNotification {
  notification_id: number;
  for_person_id: string | number | null;
  person_nm: string | null;
  reg_person_nm: string | null;
  patient_id: string | number | null;
  registration_id: string | number | null;
  notif_txt: string;
  created_dttm: string;
}

declare module '../state' {
  interface StandInState {
    // Optional: the seeded state is built from the fixture files, which TypeScript cannot see.
    notifications?: StoredNotification[];
  }
}

export const NOTIFICATION_PAGE_SIZE = 5;

function profileIds(profile: unknown[] | null): { verified: Set<string>; pending: Set<string> } {
  const verified = new Set<string>();
  const pending = new Set<string>();
  for (const entry of profile ?? []) {
    if (typeof entry !== 'object' || entry === null)
      throw new Refusal('Parameter profile tidak valid');
    const { person_id, type } = entry as { person_id?: unknown; type?: unknown };
    if (typeof person_id !== 'string' && typeof person_id !== 'number') continue;
    if (type === 'VERIFIED') verified.add(String(person_id));
    else if (type === 'NEW') pending.add(String(person_id));
  }
  return { verified, pending };
}

/** One page: the notices for everybody and for the given profiles, newest first, after `lastId`. */
export function notificationPage(
  notices: readonly StoredNotification[],
  lastId: number | null,
  profile: unknown[] | null,
  pageSize = NOTIFICATION_PAGE_SIZE,
): Omit<StoredNotification, 'for_person_id'>[] {
  const { verified, pending } = profileIds(profile);
  return notices
    .filter((n) => {
      if (n.patient_id === null && n.registration_id === null) return true;
      if (n.for_person_id !== null && verified.has(String(n.for_person_id))) return true;
      return n.registration_id !== null && pending.has(String(n.registration_id));
    })
    .filter((n) => lastId === null || n.notification_id < lastId)
    .sort((a, b) => b.notification_id - a.notification_id)
    .slice(0, pageSize)
    .map(({ for_person_id: _owner, ...shown }) => shown);
}

/** `last_id` is the id of the last notice already shown; absent or empty asks for the first page. */
export function lastIdOf(query: Record<string, string>): number | null {
  const text = query.last_id;
  if (text === undefined || text === '') return null;
  if (!/^\d+$/.test(text)) throw new Refusal('Parameter last_id tidak valid');
  return Number(text);
}

/**
 * The profile entries whose personal notices this device may read: a patient it may open, or a
 * registration not yet verified as a patient.
 */
function readableProfile(ctx: ApiContext, profile: unknown[] | null): unknown[] | null {
  if (profile === null) return null;
  return profile.filter((entry) => {
    if (typeof entry !== 'object' || entry === null) return true;
    const { type } = entry as { type?: unknown };
    const person = personOfEntry(ctx, entry as Record<string, unknown>);
    if (person) return deviceMayOpen(ctx, person.patient_id);
    return type === 'NEW';
  });
}

/** The inbox, a page at a time. */
export const notification: RouteModule = (api) => {
  api.get('v1', 'notification', (ctx) =>
    ctx.ok(
      notificationPage(
        ctx.state.notifications ?? [],
        lastIdOf(ctx.query),
        readableProfile(ctx, ctx.list('profile')),
      ),
    ),
  );
};
