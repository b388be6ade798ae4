import { useStandIn } from '@/test/standIn';
import { FAILURE_MESSAGE } from './result';
import { getExaminations } from './results';
import { useShortRequestLimit } from '@/test/requestLimit';

const standIn = useStandIn();

// "Hasil Laboratorium" and "Radiologi" keep their loader up until the load ends: a request that
// never answers must end it too, as a failed one.
describe('result loads whose request never answers', () => {
  useShortRequestLimit(300);

  it.each([
    ['the observations', 'lab', 3101, 'lab_result/sub_item/:id'],
    ['the pictures', 'rad', 4101, 'rad_result/image/:id'],
  ] as const)('%s end as a failed load', async (_case, kind, admission, route) => {
    standIn.override('GET', 'v2', route, (ctx) => ctx.raw({ hang: true }));
    const result = await getExaminations(kind, 80101, admission, '123456');
    expect(result).toEqual({ ok: false, reason: 'failed', status: null, message: FAILURE_MESSAGE });
  });
});
