// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { startStandIn, type StandIn } from './index';
import { apiBase, authHeaders, call, obtainGrant, postStream } from './testClient';

// A bounded load on 127.0.0.1: oversized and slow requests beside the app's own, with the
// stand-in's time-outs shortened so that the test takes seconds.
let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ timeouts: { headersMs: 300, requestMs: 800 } });
});
afterEach(async () => {
  await standIn.close();
});

const MB = 1024 * 1024;
const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

/** Streams `size` bytes to a path; gives the HTTP status the client got (0: no answer). */
const bigPost = async (path: string, size: number, headers: Record<string, string> = {}) =>
  (await postStream(standIn, path, size, headers)).status;

/** A connection that sends part of a request and then nothing; gives when the server closed it. */
function slowRequest(part: string): Promise<number> {
  const started = Date.now();
  return new Promise((resolve) => {
    const socket: Socket = connect(standIn.port, '127.0.0.1', () => socket.write(part));
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Date.now() - started));
  });
}

it('keeps answering the app while oversized and slow requests come, and gives its memory back', async () => {
  const before = used();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 10);
  const grant = await obtainGrant(standIn, 'v1');

  const oversized = [
    ...Array.from({ length: 6 }, () => bigPost('/nuvonline/registration-v1/unknown', 40 * MB)),
    ...Array.from({ length: 6 }, () =>
      bigPost(`${apiBase.v1}suggestion`, 40 * MB, authHeaders(grant)),
    ),
    ...Array.from({ length: 4 }, () => bigPost(`${apiBase.v1}promo_trx/do`, 40 * MB)),
  ];
  const slow = [
    ...Array.from({ length: 20 }, () => slowRequest('GET /platform/store/listing HTTP/1.1\r\n')),
    ...Array.from({ length: 20 }, () =>
      slowRequest(
        `POST ${apiBase.v1}suggestion HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a":`,
      ),
    ),
  ];
  const normal: Array<Promise<unknown>> = [];
  for (let i = 0; i < 200; i++) {
    normal.push(
      call(standIn, 'GET', `${apiBase.v1}promo`, { headers: authHeaders(grant) }).then(
        (r) => r.body.status,
      ),
    );
  }

  const [statuses, closedAfter, answers] = await Promise.all([
    Promise.all(oversized),
    Promise.all(slow),
    Promise.all(normal),
  ]);
  clearInterval(sampler);

  expect(answers.every((s) => s === 'SUCCESS')).toBe(true);
  expect(statuses.slice(0, 6)).toEqual(Array(6).fill(404));
  expect(statuses.slice(6, 12)).toEqual(Array(6).fill(413));
  // No grant: refused before the body was read.
  expect(statuses.slice(12)).toEqual(Array(4).fill(200));
  // Seconds, not minutes: the time-outs plus the server's check interval.
  expect(Math.max(...closedAfter)).toBeLessThan(3_000);
  // 640 MB was sent; none of it was held.
  expect(peak - before).toBeLessThan(120 * MB);
  (globalThis as { gc?: () => void }).gc?.();
  expect(used() - before).toBeLessThan(60 * MB);
  // And the app's next request still gets its answer.
  expect(
    (await call(standIn, 'GET', `${apiBase.v1}promo`, { headers: authHeaders(grant) })).body.status,
  ).toBe('SUCCESS');
}, 20_000);

it('keeps its request log and grants bounded', async () => {
  const small = await startStandIn({ logLimit: 20 });
  try {
    const first = await obtainGrant(small, 'v1');
    for (let i = 0; i < 30; i++) {
      const grant = await obtainGrant(small, 'v1');
      await call(small, 'GET', `${apiBase.v1}promo`, { headers: authHeaders(grant) });
    }
    expect(small.requests.length).toBe(20);
    expect(small.grants.length).toBe(20);
    expect(small.grants.map((g) => g.token)).not.toContain(first.token);
    // The newest are the ones kept.
    expect(small.requests.at(-1)?.routePath).toBe('promo');
  } finally {
    await small.close();
  }
});
