// Free beds per service and the wards of one service (server: routes/bed.ts).
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One service of the bed list. */
export interface BedAvailability {
  /** Sent back unchanged as the last path segment of the ward request. */
  availability_service: string | number;
  availability_service_nm: string;
  bed_total: number;
  bed_unavailability: number;
  bed_availability: number;
}

/** One ward of a service. */
export interface WardBedAvailability {
  org_nm: string;
  description?: string | null;
  bed_availability: number;
}

export function getAvailabilityBed(): Promise<ApiResult<BedAvailability[]>> {
  return operation('bed list', 'v2', (op) =>
    op.get(path`bed_availability`, { read: asRecordList<BedAvailability> }),
  );
}

/** The wards of one service; its code goes back as it came, as one path segment. */
export function getDetailBed(service: string | number): Promise<ApiResult<WardBedAvailability[]>> {
  return operation('bed wards', 'v2', (op) =>
    op.get(path`bed_availability/${service}`, { read: asRecordList<WardBedAvailability> }),
  );
}
