import type { LocationServicesRequest } from './locationServicesTypes';

export type { LocationServicesRequest };

/** A browser has no switch for location services of its own: nothing to show. */
export async function requestLocationServices(_request: LocationServicesRequest): Promise<void> {}
