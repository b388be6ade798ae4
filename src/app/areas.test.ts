/*
 * Runs prefetchAreas against stubbed imports to check when chunks are fetched and which are
 * fetched again. Loaded chunks stay in the module state of ./areas, so another test added here
 * would not start empty.
 */
import { waitFor } from '@testing-library/react';
import { AREA_CHUNKS, loadedArea, prefetchAreas, type ScreenChunk } from './areas';

const CHUNKS = Object.keys(AREA_CHUNKS) as ScreenChunk[];

describe('the prefetch of the chunks of screens', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches every chunk at idle once; a failed fetch is fetched again by the next prefetch', async () => {
    const spies = Object.fromEntries(
      CHUNKS.map((chunk) => [
        chunk,
        vi.spyOn(AREA_CHUNKS, chunk).mockResolvedValue({ [chunk]: () => null } as never),
      ]),
    );
    // Only the first profile import rejects; loadArea forgets it, so the second prefetch reaches
    // the resolving stub and the count ends at 2.
    spies.profile!.mockRejectedValueOnce(new Error('offline'));

    prefetchAreas();
    // At idle, not during the call.
    for (const chunk of CHUNKS) expect(spies[chunk]).not.toHaveBeenCalled();
    await waitFor(() => {
      for (const chunk of CHUNKS) expect(spies[chunk]).toHaveBeenCalledTimes(1);
    });
    await waitFor(() => expect(loadedArea('visits')).toBeDefined());
    expect(loadedArea('profile')).toBeUndefined();

    prefetchAreas();
    await waitFor(() => expect(loadedArea('profile')).toBeDefined());
    expect(spies.profile).toHaveBeenCalledTimes(2);
    expect(spies.visits).toHaveBeenCalledTimes(1);
    expect(spies.later).toHaveBeenCalledTimes(1);
  });
});
