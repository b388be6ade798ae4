/*
 * Registers the routes that answer a patient's laboratory and radiology results from
 * `ctx.state.results`. One loop makes the same three routes for both kinds: the admission list
 * needs only the patient hash, while an admission's orders and an order's observations first pass
 * the PIN check, as do the picture addresses. Handlers narrow the data by patient and kind, then
 * by the id in the query, and answer "EMPTY" when nothing is left. Picture addresses lead back to
 * the open route at the end, which reads the file from disk.
 */
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiContext, RouteModule } from '../api';
import { patientOfHash } from '../access';
import { pinAccountOf, spendPin } from './pin';

export interface ReferenceFixture {
  name: string | null;
  value: string;
}

export interface ObservationFixture {
  obj_nm: string;
  obsrv_val: string;
  obsrv_unit: string;
  ref: ReferenceFixture[] | null;
}

/** One admission's laboratory or radiology results. */
export interface ResultAdmissionFixture {
  patient_id: number | string;
  kind: 'lab' | 'rad';
  admission_id: number | string;
  admission_dttm: string;
  recommendation: { message: string; recommendation: string } | null;
  orders: Array<{ order_id: number | string; obj_nm: string; created_dttm: string }>;
  /** By the text of an order id; an order without an entry has no observations (null). */
  observations: Record<string, ObservationFixture[]>;
  /** Radiology: picture files by the text of an order id. */
  images?: Record<string, string[]>;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    results?: ResultAdmissionFixture[];
  }
}

/**
 * Built from this module's own location, so the pictures are found whatever directory the process
 * was started in.
 */
const imageDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'files',
  'radiology',
);

/**
 * Ids may be numbers in the fixtures but arrive as text in a query, so both sides are compared as
 * text: 12 matches "12". A missing query value becomes "undefined" and matches no numeric id.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Without `kind` both lab and radiology admissions are kept; without seeded results the list is
 * empty.
 */
function admissionsOf(ctx: ApiContext, patientId: string | number, kind?: 'lab' | 'rad') {
  return (ctx.state.results ?? []).filter(
    (r) => same(r.patient_id, patientId) && (!kind || r.kind === kind),
  );
}

/** The patient of the path, refused unless the query's PIN is the patient's (a wrong one counts). */
function withPin(ctx: ApiContext) {
  const patient = patientOfHash(ctx, ctx.params.id ?? '');
  // The PIN is spent on the account of the patient just found, so the hash has to be resolved
  // first. Null leaves the wording of the refusal to the calling route.
  if (!spendPin(pinAccountOf(ctx, patient.patient_id), ctx.query.pin)) return null;
  return patient;
}

/** An address the picture loads from without the API's headers, never kept by the browser. */
function imageUrl(ctx: ApiContext, file: string): string {
  const host = ctx.headers['host'] ?? '127.0.0.1';
  // Encoding keeps the name within one path segment: "a b.png" becomes "a%20b.png".
  return `http://${host}/platform/radiology/${encodeURIComponent(file)}`;
}

export const results: RouteModule = (api) => {
  for (const kind of ['lab', 'rad'] as const) {
    const base = `${kind}_result`;

    api.get('v2', `${base}/:id`, (ctx) => {
      const patient = patientOfHash(ctx, ctx.params.id ?? '');
      const list = admissionsOf(ctx, patient.patient_id, kind).map(
        ({ admission_id, admission_dttm }) => ({ admission_id, admission_dttm }),
      );
      if (list.length === 0) return ctx.reply('EMPTY', 'Data tidak ditemukan');
      return ctx.ok(ctx.encrypt(list));
    });

    api.get('v2', `${base}/item/:id`, (ctx) => {
      const patient = withPin(ctx);
      if (!patient) return ctx.reply(false, 'PIN tidak valid');
      // Searches only this patient's admissions of this kind, so an id belonging to another
      // patient ends as "EMPTY".
      const admission = admissionsOf(ctx, patient.patient_id, kind).find((a) =>
        same(a.admission_id, ctx.query.admission_id),
      );
      if (!admission || admission.orders.length === 0) {
        return ctx.reply('EMPTY', 'Data tidak ditemukan');
      }
      return ctx.ok(ctx.encrypt(admission.orders));
    });

    api.get('v2', `${base}/sub_item/:id`, (ctx) => {
      const patient = withPin(ctx);
      if (!patient) return ctx.reply(false, 'PIN tidak valid', null);
      const order = String(ctx.query.order_id ?? '');
      for (const admission of admissionsOf(ctx, patient.patient_id, kind)) {
        // The query names no admission, so each one is tried and the first with an entry wins. An
        // empty array still counts as found and is sent as such; null or a missing entry moves on
        // to the next admission.
        const found = admission.observations[order];
        if (found) return ctx.ok(found);
      }
      return ctx.reply('EMPTY', 'Data tidak ditemukan', null);
    });
  }

  api.get('v2', 'rad_result/image/:id', (ctx) => {
    const patient = withPin(ctx);
    if (!patient) return ctx.reply(false, 'PIN tidak valid', null);
    const order = String(ctx.query.order_id ?? '');
    for (const admission of admissionsOf(ctx, patient.patient_id, 'rad')) {
      const files = admission.images?.[order];
      if (files) return ctx.ok(files.map((f) => imageUrl(ctx, f)));
    }
    return ctx.reply('EMPTY', 'Data tidak ditemukan', null);
  });

  api.get('v2', 'recommendation/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    // No kind is passed, so the id is looked up among lab and radiology admissions alike.
    const admission = admissionsOf(ctx, patient.patient_id).find((a) =>
      same(a.admission_id, ctx.query.admission_id),
    );
    if (!admission?.recommendation) return ctx.reply('EMPTY', 'Data tidak ditemukan');
    return ctx.ok(ctx.encrypt(admission.recommendation));
  });

  // The pictures themselves: no grant (the app loads them without headers), and no caching.
  api.open('GET', 'platform', 'radiology/:file', (ctx) => {
    // Keeps only the last path part, so "../x.png" is looked up as "x.png" in `imageDir`.
    const file = basename(ctx.params.file ?? '');
    let body: Buffer;
    try {
      body = readFileSync(join(imageDir, file));
    } catch {
      // `readFileSync` throws when the file is missing; that, like other read errors, becomes a
      // plain 404.
      return ctx.raw({ status: 404, body: 'Not found' });
    }
    return ctx.raw({
      body,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    });
  });
};
