import type { LocationServicesRequest } from './locationServices';

export type { LocationServicesRequest };

/** A browser has no switch for location services of its own: nothing to show. */
export async function requestLocationServices(_request: LocationServicesRequest): Promise<void> {}
