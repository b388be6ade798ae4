// The position source: one fix of the device's position. In a browser (and under React Native's
// geolocation polyfill) this is `navigator.geolocation`.

/** The codes of a failed fix that screens respond to; any other failure is "UNKNOWN". */
export type PositionErrorCode = 'UNAUTHORIZED' | 'UNAVAILABLE' | 'TIMEOUT' | 'UNKNOWN';

export interface Position {
  latitude: number;
  longitude: number;
  /** Null when the source does not know (most browsers on a desktop). */
  altitude: number | null;
  accuracy: number;
  speed: number | null;
  heading: number | null;
  /** When the fix was taken, milliseconds since the Unix epoch. */
  time: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** A fix that was asked for and failed. */
export class PositionError extends Error {
  readonly code: PositionErrorCode;
  constructor(code: PositionErrorCode, message: string = code) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

const codes: Record<number, PositionErrorCode> = {
  1: 'UNAUTHORIZED',
  2: 'UNAVAILABLE',
  3: 'TIMEOUT',
};

export function positionErrorCode(code: number): PositionErrorCode {
  return codes[code] ?? 'UNKNOWN';
}

/** Whether this system can be asked for a fix at all. */
export function canAskPosition(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation?.getCurrentPosition;
}

/**
 * Takes one fix. Rejects with a `PositionError` when the fix fails, and with a plain `Error` when it
 * cannot even be asked for (no position source).
 */
export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!canAskPosition()) {
      reject(new Error('no position source'));
      return;
    }
    try {
      navigator.geolocation.getCurrentPosition(
        (fix) =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            altitude: fix.coords.altitude,
            accuracy: fix.coords.accuracy,
            speed: fix.coords.speed,
            heading: fix.coords.heading,
            time: fix.timestamp,
          }),
        (error) => reject(new PositionError(positionErrorCode(error.code), error.message)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error('position source failed'));
    }
  });
}
