import { useCallback, useRef, useState, type ReactElement } from 'react';
import { openAppSettings } from '@/platform/appSettings';
import { requestLocationServices } from '@/platform/locationServices';
import {
  getCurrentPosition,
  PositionError,
  type Position,
  type PositionErrorCode,
} from '@/platform/position';
import { showToast } from '@/platform/toast';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from './RenderPrompt';
import { colours } from '@/theme';

export { PositionError, type Position, type PositionErrorCode };

/** The app's one way to take a position: one high-accuracy fix, 15 s at most. */
export const POSITION_FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000 } as const;
export const LOCATION_SERVICES_REQUEST = { interval: 10000, fastestInterval: 5000 } as const;

export const TIMEOUT_TOAST = 'Waktu permintaan habis';
export const FAILURE_TOAST = 'Terjadi kesalahan, silahkan coba lagi';
export const PERMISSION_MESSAGE =
  'Permintaan akses lokasi tidak diizinkan di perangkat anda. Aktifkan sekarang?';
export const SERVICE_MESSAGE =
  'Layanan lokasi dinonaktifkan atau tidak tersedia. Aktifkan sekarang?';

/**
 * One fix without prompts (linking a patient takes it this way). Rejects with a `PositionError`
 * for a failed fix, with another error when the fix could not be asked for.
 */
export function takePositionFix(): Promise<Position> {
  return getCurrentPosition(POSITION_FIX_OPTIONS);
}

/** The code of a failed fix, or null when the failure was no fix failure. */
export function positionFailureCode(error: unknown): PositionErrorCode | null {
  return error instanceof PositionError ? error.code : null;
}

export interface AccessLocationHandlers {
  setBusy(on: boolean): void;
  setFailed(on: boolean): void;
  /** Uses the position; a throw counts as a failure of the whole sequence. */
  onPosition(position: Position): void | Promise<void>;
  showPermissionPrompt(): void;
  showServicePrompt(): void;
}

/**
 * Takes one fix and hands it on. Busy while it runs; on failure the screen is left failed with the
 * prompt or toast that the failure code calls for.
 */
export async function getAccessLocation(handlers: AccessLocationHandlers): Promise<void> {
  handlers.setBusy(true);
  handlers.setFailed(false);
  let position: Position;
  try {
    position = await takePositionFix();
  } catch (error) {
    handlers.setBusy(false);
    handlers.setFailed(true);
    const code = positionFailureCode(error);
    if (code === null) showToast(FAILURE_TOAST, 'long');
    else if (code === 'UNAUTHORIZED') handlers.showPermissionPrompt();
    else if (code === 'UNAVAILABLE') handlers.showServicePrompt();
    else if (code === 'TIMEOUT') showToast(TIMEOUT_TOAST, 'long');
    return;
  }
  try {
    await handlers.onPosition(position);
  } catch {
    handlers.setBusy(false);
    handlers.setFailed(true);
    showToast(FAILURE_TOAST, 'long');
    return;
  }
  handlers.setFailed(false);
  handlers.setBusy(false);
}

export interface LocationPromptsProps {
  permission: boolean;
  service: boolean;
  closePermission(): void;
  closeService(): void;
}

/** The two prompts of a failed fix; neither takes a new fix. */
export function LocationPrompts({
  permission,
  service,
  closePermission,
  closeService,
}: LocationPromptsProps) {
  return (
    <>
      <DialogWindow visible={permission}>
        {RenderPrompt(
          'Perhatian',
          PERMISSION_MESSAGE,
          <>
            <RenderPromptBtn value="Lain Kali" color={colours.cancel} onPress={closePermission} />
            <RenderPromptBtn
              value="Ya"
              color={colours.brand}
              onPress={() => {
                closePermission();
                void openAppSettings();
              }}
            />
          </>,
        )}
      </DialogWindow>
      <DialogWindow visible={service}>
        {RenderPrompt(
          'Perhatian',
          SERVICE_MESSAGE,
          <>
            <RenderPromptBtn value="Lain Kali" color={colours.cancel} onPress={closeService} />
            <RenderPromptBtn
              value="Ya"
              color={colours.brand}
              onPress={() => {
                closeService();
                void requestLocationServices(LOCATION_SERVICES_REQUEST);
              }}
            />
          </>,
        )}
      </DialogWindow>
    </>
  );
}

export interface AccessLocationState {
  busy: boolean;
  failed: boolean;
  /** Runs the whole sequence again: busy, one fix, then the position's use or the failure. */
  getAccessLocation(): Promise<void>;
  /** The prompts, to be placed in the screen. */
  prompts: ReactElement;
}

/** A screen's position fix with its busy and failure flags and its two prompts. */
export function useAccessLocation(
  onPosition: (position: Position) => void | Promise<void>,
  options: { initialBusy?: boolean } = {},
): AccessLocationState {
  const [busy, setBusy] = useState(options.initialBusy ?? true);
  const [failed, setFailed] = useState(false);
  const [permission, setPermission] = useState(false);
  const [service, setService] = useState(false);
  const use = useRef(onPosition);
  use.current = onPosition;

  const run = useCallback(
    () =>
      getAccessLocation({
        setBusy,
        setFailed,
        onPosition: (position) => use.current(position),
        showPermissionPrompt: () => setPermission(true),
        showServicePrompt: () => setService(true),
      }),
    [],
  );

  const prompts = (
    <LocationPrompts
      permission={permission}
      service={service}
      closePermission={() => setPermission(false)}
      closeService={() => setService(false)}
    />
  );
  return { busy, failed, getAccessLocation: run, prompts };
}
