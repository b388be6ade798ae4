import { defineConfig } from 'vitest/config';
import { e2eConfig } from './e2e/config.ts';
import { TEST_TIME_ZONE } from './src/test/clock.ts';

// The tests' own date texts are made in the zone the page runs in.
process.env.TZ = TEST_TIME_ZONE;

export default defineConfig(e2eConfig());
