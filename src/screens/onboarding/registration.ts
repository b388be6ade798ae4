import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  deviceInformation,
  registerNewPatient,
  type DocumentPart,
  type PersonRegistrationForm,
} from '@/api/registration';
import type { VisitChoice } from '@/api/schedule';
import type { FilePart } from '@/api/http';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { logFailure } from '@/lib/log';
import { showToast } from '@/platform/toast';
import { addStoredPatient } from '@/storage/addStoredPatient';

export const REGISTERED_TOAST = 'Dazederidad Berhasil!  ';
export const ERROR_TOAST = 'Terjadi kesalahan';
export const FAILURE_TOAST = 'Terjadi kesalahan.';
export const NOT_STORED_TOAST =
  'Pendaftaran sudah terkirim, tetapi gagal disimpan di perangkat ini. Silakan tekan Submit sekali lagi.';
/** The refusals "ERROR" and false are told this long after the reply. */
export const REFUSAL_DELAY_MS = 500;

export interface RegistrationInput {
  form: PersonRegistrationForm;
  files: Partial<Record<DocumentPart, FilePart>>;
  visit: VisitChoice;
}

export interface RegistrationHandlers {
  /** Builds the form once the document files are written. */
  prepare(): Promise<RegistrationInput>;
  setBusy(on: boolean): void;
  showExistPrompt(): void;
  /** After a successful upload: the identity documents leave the app's files. */
  onUploaded(): Promise<void>;
  /** The registration is stored on the device: the screen ends. */
  onRegistered(): void;
}

/**
 * The new-patient submission. One runs at a time. Once the server has registered the patient, a
 * new Submit never sends the registration again: it only finishes what failed on the device.
 */
export function useRegistration(handlers: RegistrationHandlers) {
  const oneAtATime = useOneAtATime();
  const registeredId = useRef<string | number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(handlers);
  // Updated once a render commits: a submission that is under way sees the screen's latest handlers.
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (text: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      showToast(text, 'long');
    }, REFUSAL_DELAY_MS);
    timers.current.add(timer);
  };

  const finish = async (insertId: string | number) => {
    const h = latest.current;
    const added = await addStoredPatient({ person_id: insertId, type: 'NEW' }, 'entry-required');
    if (added.outcome === 'not-stored') {
      // Never shown as a success: the patient would find no entry at home.
      h.setBusy(false);
      showToast(NOT_STORED_TOAST, 'long');
      return;
    }
    showToast(REGISTERED_TOAST, 'long');
    h.onRegistered();
  };

  const registration = useCallback(
    () =>
      oneAtATime(async () => {
        const h = latest.current;
        try {
          if (registeredId.current !== null) {
            await finish(registeredId.current);
            return;
          }
          const input = await h.prepare();
          const result = await registerNewPatient(input.form, input.files, input.visit);
          if (result.ok) {
            const answer = result.data;
            if (answer.kind !== 'registered') {
              h.setBusy(false);
              showToast(answer.message, 'long');
              return;
            }
            registeredId.current = answer.insertId;
            deviceInformation(answer.insertId);
            await h.onUploaded();
            await finish(answer.insertId);
            return;
          }
          if (result.reason === 'refused' && result.status === 'EXIST') {
            h.showExistPrompt();
            return;
          }
          h.setBusy(false);
          if (result.reason === 'refused' && result.status === 'ERROR') later(ERROR_TOAST);
          else if (result.reason === 'refused' && result.status === false) later(result.message);
          else showToast(FAILURE_TOAST, 'long');
        } catch (error) {
          logFailure('registration', error);
          h.setBusy(false);
          showToast(FAILURE_TOAST, 'long');
        }
      }),
    [oneAtATime],
  );

  return { registration };
}
