/*
 * Checks how the speakers of a programme's items are gathered from one list and many speaker
 * pages, with the requests answered by msw. Each test renders the hook several times over one
 * query client, so a later render meets what an earlier one left in the cache. The assertions look
 * at both the map the hook returns and the cached entry behind it, since only that entry tells a
 * finished gathering from a partial one.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, seen, server } from '../../../test/http';
import { renderHookWithApp, testQueryClient } from '../../../test/render';
import { GATHER_AT_ONCE, ITEM_SPEAKERS_STALE_MS, itemSpeakersKey, speakerKey, useSpeakersByItem, type GatheredSpeakers } from './speakers';

/**
 * Each speaker has one talk of its own, with id 100 + speaker id, so speaker 1 appears in the map
 * as '101:N1' and ten speakers make ten entries.
 */
const page = (id: number) => ({ name: `N${id}`, surname: `S${id}`, groupedTalks: [{ talks: [{ id: 100 + id, programme: {} }] }] });
/**
 * The list and the pages share this path, so both count: one gathering of ten speakers is 11
 * requests.
 */
const speakerGets = () => seen.filter((r) => r.method === 'GET' && r.url.includes('/events/5/speakers')).length;
const names = (map: ReadonlyMap<number, readonly { name: string }[]>) =>
  [...map.entries()].map(([uid, list]) => `${uid}:${list.map((s) => s.name).join(',')}`).sort();

describe('the speakers of each programme item', () => {
  test('gathered a few pages at a time, shown as they come, kept until old', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    let inFlight = 0;
    let most = 0;
    let release!: () => void;
    // The executor runs synchronously, so release is set before any handler needs it. Once opened
    // the gate stays open, and the later gathering is not held.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/events/5/speakers'), () => HttpResponse.json(ids.map((id) => ({ id })))),
      http.get(api('/events/5/speakers/:id'), async ({ params }) => {
        const id = Number(params.id);
        inFlight++;
        // When page 1 has answered, its worker takes page 5, so pages 2 to 5 wait at the gate
        // together: four, the limit checked below.
        most = Math.max(most, inFlight);
        // The first page answers at once; the rest wait, so what came first must already show.
        if (id !== 1) await gate;
        // Holds each request open a little, so that overlapping reads show in the counter.
        await new Promise((r) => setTimeout(r, 5));
        inFlight--;
        return HttpResponse.json(page(id));
      }),
    );
    const client = testQueryClient();
    const first = await renderHookWithApp(() => useSpeakersByItem(5), { client });
    await waitFor(() => expect(names(first.result.current)).toEqual(['101:N1']));
    release();
    await waitFor(() => expect(first.result.current.size).toBe(10));
    expect(most).toBeLessThanOrEqual(GATHER_AT_ONCE);
    expect(client.getQueryData<GatheredSpeakers>(itemSpeakersKey(5))?.complete).toBe(true);
    // Each page read is kept for the speaker's own screen.
    expect(client.getQueryData(speakerKey(5, 3))).toEqual(page(3));
    first.unmount();

    // Opened again: nothing is read.
    const reads = speakerGets();
    const again = await renderHookWithApp(() => useSpeakersByItem(5), { client });
    expect(again.result.current.size).toBe(10);
    // Leaves time for an unwanted read to start; without it the unchanged count would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(speakerGets()).toBe(reads);
    again.unmount();

    // Once old, it is gathered again, and the last full set shows meanwhile.
    const kept = client.getQueryData<GatheredSpeakers>(itemSpeakersKey(5))!;
    // Dates the same full set one second past its stale time, so the next mount reads again.
    client.setQueryData(itemSpeakersKey(5), kept, { updatedAt: Date.now() - ITEM_SPEAKERS_STALE_MS - 1000 });
    const old = await renderHookWithApp(() => useSpeakersByItem(5), { client });
    expect(old.result.current.size).toBe(10);
    await waitFor(() => expect(speakerGets()).toBe(reads + 11));
    // All 11 requests have been made, yet the map never shrank to a partial set, because the
    // cached set was complete.
    expect(old.result.current.size).toBe(10);
  });

  test('a page that could not be read is asked again at the next open; a refused one is a speaker without talks', async () => {
    let failing = true;
    server.use(
      http.get(api('/events/5/speakers'), () => HttpResponse.json([{ id: 1 }, { id: 2 }, { id: 0, uid: '3' }])),
      http.get(api('/events/5/speakers/1'), () => HttpResponse.json(page(1))),
      http.get(api('/events/5/speakers/2'), () =>
        failing
          ? new HttpResponse('<html>sign in to the Wi-Fi</html>', { headers: { 'Content-Type': 'text/html' } })
          : HttpResponse.json(page(2)),
      ),
      http.get(api('/events/5/speakers/3'), () => HttpResponse.json({ error: 'Speaker not found' }, { status: 404 })),
    );
    const client = testQueryClient();
    const first = await renderHookWithApp(() => useSpeakersByItem(5), { client });
    // Partial results are stored as incomplete too, so the gathering must have ended before the
    // flag says anything about page 2.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(names(first.result.current)).toEqual(['101:N1']);
    expect(client.getQueryData<GatheredSpeakers>(itemSpeakersKey(5))?.complete).toBe(false);
    first.unmount();

    // The incomplete entry has a stale time of 0, so mounting again with the same client gathers
    // again.
    failing = false;
    const again = await renderHookWithApp(() => useSpeakersByItem(5), { client });
    await waitFor(() => expect(names(again.result.current)).toEqual(['101:N1', '102:N2']));
    // The names can already match on a partial result, so the flag gets its own wait. It turns
    // true although speaker 3 is still answered with 404.
    await waitFor(() => expect(client.getQueryData<GatheredSpeakers>(itemSpeakersKey(5))?.complete).toBe(true));
  });
});
