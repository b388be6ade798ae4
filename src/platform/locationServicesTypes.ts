export interface LocationServicesRequest {
  /** Milliseconds between location updates the app asks for. */
  interval: number;
  fastestInterval: number;
}

export interface LocationServicesLayer {
  requestLocationServices(request: LocationServicesRequest): Promise<void>;
}
