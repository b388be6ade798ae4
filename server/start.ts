// `npm start`: builds the app and serves it with the stand-in API on the port of API_HOST.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { NOW_ENV } from './clock';
import { developmentValues } from './config';
import { startStandIn } from './index';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The port of a "host[:port]" text ("[::1]:8080" included), or null. */
export function portOf(hostAndPort: string): number | null {
  // Anchored to the end, so the colons inside "[::1]" are not taken for a port; "localhost" gives
  // null.
  const match = /:(\d+)$/.exec(hostAndPort);
  return match ? Number(match[1]) : null;
}

async function main(): Promise<void> {
  const env = process.env;
  const apiHost = env.API_HOST ?? developmentValues().API_HOST ?? '127.0.0.1:8080';
  // PORT wins, then the port in API_HOST, then 8080. A PORT that is not a number becomes NaN and
  // is refused below.
  const port = env.PORT ? Number(env.PORT) : (portOf(apiHost) ?? 8080);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`not a port: ${env.PORT ?? apiHost}`);
  }
  if (env.PORT) {
    // The app must call the port it is served on.
    env.API_HOST ??= `127.0.0.1:${port}`;
    // `env` is `process.env` itself, so these values are set for the build that follows; hosts
    // already given are kept.
    env.PHARMACY_HOST ??= `127.0.0.1:${port}`;
  }

  await build({ root, logLevel: 'warn' });

  const standIn = await startStandIn({
    port,
    host: '127.0.0.1',
    distDir: join(root, 'dist'),
    ...(env[NOW_ENV] ? { now: env[NOW_ENV] } : {}),
  });
  // The state exists only once the server has started, so these overrides come after it.
  if (env.STANDIN_MAINTENANCE === '1') standIn.state.maintenance = true;
  if (env.STANDIN_STORE_VERSION) standIn.state.storeVersion = env.STANDIN_STORE_VERSION;

  console.info(`Dazederidad stand-in is running. Open ${standIn.url}/`);
  console.info(
    `  maintenance: ${standIn.state.maintenance ? 'on' : 'off'}, store version: ${standIn.state.storeVersion}`,
  );
  if (env[NOW_ENV]) console.info(`  clock set to ${env[NOW_ENV]}`);

  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  // With `once`, a second Ctrl+C during a slow close meets no handler and ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
