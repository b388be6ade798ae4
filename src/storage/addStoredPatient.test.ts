import { useStandIn } from '@/test/standIn';
import {
  addStoredPatient,
  type AddOptions,
  type AddOutcome,
  type AddPolicy,
} from './addStoredPatient';
import { PATIENT_STORAGE_KEY } from './PatientStorage';
import type { StoredPatient } from './types';

const standIn = useStandIn();

// Person 5108 is verified as patient 80108; 9301 stands for a fresh registration id.
const NEW: StoredPatient = { person_id: 9301, type: 'NEW' };
const VERIFIED: StoredPatient = { person_id: 5108, type: 'VERIFIED' };
const OTHER: StoredPatient = { person_id: 5101, type: 'VERIFIED' };

type Fault = 'none' | 'write' | 'topic' | 'lookup';

function inject(fault: Fault) {
  if (fault === 'write') {
    // The real method is kept before the spy takes its place, so other keys can still be written;
    // calling the prototype's method from inside the mock would call the mock again without end.
    // The mock is a function, not an arrow, because it must pass on the Storage object it was
    // called on.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === PATIENT_STORAGE_KEY) throw new Error('quota');
      return setItem.call(this, key, value);
    });
  }
  if (fault === 'topic')
    standIn.override('POST', 'platform', 'push/topics/:topic', (ctx) => ctx.raw({ status: 500 }));
  // Without a reply for the person there is no patient id to build the topic from, so the add
  // gives up before any topic is requested.
  if (fault === 'lookup')
    standIn.override('GET', 'v1', 'person/:id', (ctx) => ctx.raw({ drop: true }));
}

/**
 * An absent key gives null, which keeps "nothing stored" apart from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(PATIENT_STORAGE_KEY) ?? 'null') as unknown;
/**
 * Lists the topics requested, not those accepted: a subscription answered with status 500 still
 * appears here.
 */
const topics = () =>
  standIn.requests
    .filter((r) => r.method === 'POST' && r.routePath?.startsWith('push/topics/'))
    .map((r) => r.routePath?.slice('push/topics/'.length));

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const REG = ['halvo-reg-9301'];
/**
 * A verified entry's topic carries the patient id that the server returns for the person, so 5108
 * leads to 80108, whereas a new entry's topic uses its own person_id.
 */
const NOTIF = ['halvo-notif-80108'];
/**
 * These two probe the duplicate test of "once", which compares person_id strictly and ignores the
 * type: the text '5108' is a different person from the number 5108, while 5108 as NEW is the same
 * one.
 */
const AS_TEXT: StoredPatient = { person_id: '5108', type: 'VERIFIED' };
const AS_NEW: StoredPatient = { person_id: 5108, type: 'NEW' };

// before: the stored list; after: the list once every write has landed; topics: subscriptions asked.
type Row = [
  string,
  StoredPatient[] | null,
  Fault,
  AddOutcome,
  boolean,
  StoredPatient[] | null,
  string[],
];

async function run(entry: StoredPatient, policy: AddPolicy, row: Row, options?: AddOptions) {
  const [, before, fault, outcome, subscribed, after, asked] = row;
  if (before) localStorage.setItem(PATIENT_STORAGE_KEY, JSON.stringify(before));
  inject(fault);
  expect(await addStoredPatient(entry, policy, options)).toEqual({ outcome, subscribed });
  // Under "topic-required" the write is not waited for, so the list may change only after the call
  // has resolved. The check is repeated until it matches.
  await vi.waitFor(() => expect(stored()).toEqual(after));
  expect(topics()).toEqual(asked);
}

describe('"entry-required": the entry must be stored, the topic is best effort', () => {
  it.each<Row>([
    ['stored and subscribed', null, 'none', 'added', true, [NEW], REG],
    ['a failed write stops before the topic', null, 'write', 'not-stored', false, null, []],
    ['a failed topic still counts as added', null, 'topic', 'added', false, [NEW], REG],
    ['no duplicate test', [NEW], 'none', 'added', true, [NEW, NEW], REG],
  ])('%s', (...row) => run(NEW, 'entry-required', row));
});

describe('"topic-required": the topic must be subscribed, the write is silent', () => {
  // The write's result is dropped here, so a failed write still gives "added" although nothing is
  // stored. Only the subscription decides the outcome.
  it.each<Row>([
    ['subscribed, the entry written in front', [OTHER], 'none', 'added', true, [NEW, OTHER], REG],
    ['a failed write goes unnoticed', null, 'write', 'added', true, null, REG],
    ['a failed topic fails, the entry stays', null, 'topic', 'no-topic', false, [NEW], REG],
  ])('%s', (...row) => run(NEW, 'topic-required', row));
});

describe('"once": one entry per person, both steps must succeed', () => {
  // The duplicate test and the write form one queued step, and the subscription follows it. A
  // lookup or topic that fails afterwards therefore leaves the entry in the list, and nothing
  // takes it back.
  it.each<Row>([
    [
      'stored first, the patient topic subscribed',
      [OTHER],
      'none',
      'added',
      true,
      [VERIFIED, OTHER],
      NOTIF,
    ],
    ['a failed write stops before the lookup', null, 'write', 'not-stored', false, null, []],
    [
      'a failed lookup leaves the entry without topic',
      null,
      'lookup',
      'no-topic',
      false,
      [VERIFIED],
      [],
    ],
    ['a failed topic leaves the entry', null, 'topic', 'no-topic', false, [VERIFIED], NOTIF],
    [
      'a stored person is not added again',
      [OTHER, VERIFIED],
      'none',
      'already-stored',
      false,
      [OTHER, VERIFIED],
      [],
    ],
    [
      'the same id of another type counts as stored',
      [AS_NEW],
      'none',
      'already-stored',
      false,
      [AS_NEW],
      [],
    ],
    [
      'the same digits as text are another person',
      [AS_TEXT],
      'none',
      'added',
      true,
      [VERIFIED, AS_TEXT],
      NOTIF,
    ],
  ])('%s', (...row) => run(VERIFIED, 'once', row));

  // The outcome stays "already-stored" whether or not the new subscription succeeds; only the
  // subscribed flag tells the two apart. For a person not yet stored the option changes nothing.
  it.each<Row>([
    [
      'subscribes a stored person again',
      [VERIFIED],
      'none',
      'already-stored',
      true,
      [VERIFIED],
      NOTIF,
    ],
    [
      'a failed resubscription is told',
      [VERIFIED],
      'topic',
      'already-stored',
      false,
      [VERIFIED],
      NOTIF,
    ],
    ['a new person is simply added', null, 'none', 'added', true, [VERIFIED], NOTIF],
  ])('asked to resubscribe: %s', (...row) => run(VERIFIED, 'once', row, { resubscribe: true }));
});
