import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The stand-in's mutable data. Each fixture file's top-level keys become fields here; a route
 * module types its own collections by augmenting this interface:
 *
 *   declare module '../state' { interface StandInState { beds: BedRecord[] } }
 */
export interface StandInState {
  /** The maintenance switch: true turns the maintenance reply on. */
  maintenance: boolean;
  /** The version the store listing reports. */
  storeVersion: string;
  [collection: string]: unknown;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads every `fixtures/*.json` (an object each); two files may not define the same key. */
export function readFixtures(dir: string = fixturesDir): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  const owner: Record<string, string> = {};
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const value = JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error(`fixture ${name} must hold a JSON object`);
    }
    for (const [key, entry] of Object.entries(value)) {
      if (key in owner) throw new Error(`fixture key "${key}" is in ${owner[key]} and ${name}`);
      owner[key] = name;
      merged[key] = entry;
    }
  }
  return merged;
}

let cached: Record<string, unknown> | undefined;

/** A fresh copy of the seeded data: nothing a test changes reaches another server instance. */
export function createState(appVersion: string): StandInState {
  cached ??= readFixtures();
  // The fixture files hold the collections that route modules declare on StandInState.
  return {
    maintenance: false,
    storeVersion: appVersion,
    ...structuredClone(cached),
  } as StandInState;
}
