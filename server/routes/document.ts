import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Refusal, type RouteModule } from '../api';
import { patientOfHash, requireDevice } from '../access';

/** A document the hospital holds for a patient; `file` names a PDF under fixtures/files/documents. */
export interface DocumentFixture {
  doc_id: number | string;
  patient_id: number | string;
  created_dttm: string;
  doctype: string;
  /** "normal" while it is being verified. */
  status_cd: string;
  file: string;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    documents?: DocumentFixture[];
  }
}

const fileDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'files',
  'documents',
);

/** The document list of a patient and one document as Base64, both encrypted. */
export const document: RouteModule = (api) => {
  api.get('v1', 'document', (ctx) => {
    const patient = patientOfHash(ctx, ctx.query.patient_id ?? '');
    const list = (ctx.state.documents ?? [])
      .filter((d) => String(d.patient_id) === String(patient.patient_id))
      .map(({ file: _file, ...item }) => item);
    if (list.length === 0) return ctx.reply('EMPTY', 'Dokumen tidak ditemukan');
    return ctx.ok(ctx.encrypt(list));
  });

  api.get('v1', 'document/:id', (ctx) => {
    const doc = ctx.unhash(ctx.params.id ?? '', ctx.state.documents ?? [], (d) => d.doc_id);
    if (!doc) throw new Refusal('Dokumen tidak ditemukan');
    requireDevice(ctx, doc.patient_id);
    const docfile = readFileSync(join(fileDir, doc.file)).toString('base64');
    return ctx.ok(ctx.encrypt({ docfile }));
  });
};
