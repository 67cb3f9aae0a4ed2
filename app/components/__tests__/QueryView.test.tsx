/*
 * Checks which state QueryView shows for each outcome of a read. Asks is a small screen that reads
 * one address and supplies the placeholder, the empty state and the content; answer scripts what
 * the mocked server replies to that address, so it must be called before rendering. Tests that
 * look into the cache or change retry behaviour create their own client and pass it to
 * renderWithApp. The offline group also switches React Query's shared onlineManager.
 */
import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { usePlainQuery } from '../../api';
import { api, server } from '../../../test/http';
import { renderWithApp, testQueryClient } from '../../../test/render';
import { CustomText } from '../CustomText';
import { EmptyState, QueryView } from '../QueryView';

function Asks() {
  const query = usePlainQuery<unknown>(['asks', 5], '/events/:eventId/asks', { eventId: 5 });
  return (
    <QueryView
      query={query}
      placeholder={<CustomText testID="placeholder">…</CustomText>}
      isEmpty={(data) => Array.isArray(data) && data.length === 0}
      empty={<EmptyState text="No questions yet" />}
    >
      {(data) => <CustomText testID="content">{JSON.stringify(data)}</CustomText>}
    </QueryView>
  );
}

const answer = (...answers: (() => Response | Promise<Response>)[]) => {
  // Counts requests, and the last answer repeats once the list runs out: with two answers,
  // requests one, two and three get the first, the second and the second again. Answers are
  // functions so that each request gets a fresh Response, whose body can be read once.
  let i = 0;
  server.use(http.get(api('/events/5/asks'), () => answers[Math.min(i++, answers.length - 1)]()));
};

describe('QueryView', () => {
  test.each<[string, () => Response | Promise<Response>, string]>([
    ['a read still running', () => new Promise<Response>(() => undefined), 'placeholder'],
    ['data', () => HttpResponse.json([{ uid: 1 }]), 'content'],
    ['an empty answer', () => HttpResponse.json([]), 'empty-state'],
    ['a JSON refusal', () => HttpResponse.json({ error: 'Event not found' }, { status: 404 }), 'error-state'],
    ['a network failure', () => HttpResponse.error(), 'error-state'],
  ])('the state for %s', async (_, reply, shown) => {
    answer(reply);
    await renderWithApp(<Asks />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The states exclude one another, so finding the right one is not enough: the other three must
    // be absent.
    for (const other of ['placeholder', 'content', 'empty-state', 'error-state'].filter((id) => id !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  test('a refusal names the server reason, and Try again reads again', async () => {
    answer(
      () => HttpResponse.json({ error: 'Event not found' }, { status: 404 }),
      () => HttpResponse.json([{ uid: 2 }]),
    );
    await renderWithApp(<Asks />);
    expect(await screen.findByText('This could not be loaded.')).toBeTruthy();
    expect(screen.getByTestId('error-state-reason')).toHaveTextContent('Event not found');
    // The second request takes the second scripted answer, so content can appear only if the
    // button really reads again.
    fireEvent.press(screen.getByTestId('error-state-retry'));
    expect(await screen.findByTestId('content')).toHaveTextContent('[{"uid":2}]');
  });

  // Offline the cached answer stays on screen; a refusal means the server has said no.
  test.each<[string, () => Response, string]>([
    ['a network failure keeps what was shown', () => HttpResponse.error(), 'content'],
    ['a refusal replaces it', () => HttpResponse.json({ error: 'You left this event' }, { status: 403 }), 'error-state'],
  ])('after data, %s', async (_, reply, shown) => {
    answer(() => HttpResponse.json([{ uid: 1 }]), reply);
    const client = testQueryClient();
    await renderWithApp(<Asks />, { client });
    await screen.findByTestId('content');
    await client.refetchQueries({ queryKey: ['asks'] });
    // The failure must have reached the cache before the screen is checked. In the network row
    // content is on screen already, and the test could otherwise pass before the second read had
    // failed. The key holds the id as text here, though the hook is given the number 5.
    await waitFor(() => expect(client.getQueryState(['asks', '5'])?.status).toBe('error'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  describe('offline', () => {
    // Retries as the app's own cache does, so an offline read waits instead of failing.
    const waitingClient = () => {
      const client = testQueryClient();
      // setDefaultOptions replaces the options it is given as a whole, so the current query
      // defaults are spread in first and just the retry settings change. The delay of 10 ms keeps
      // the test short.
      client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: 3, retryDelay: 10 } });
      return client;
    };
    beforeEach(() => onlineManager.setOnline(false));
    // onlineManager is shared by the whole module, so without this reset later tests would run as
    // if offline.
    afterEach(() => onlineManager.setOnline(true));

    test('a page never stored says it is offline instead of pulsing, and reads by itself once back', async () => {
      answer(
        () => HttpResponse.error(),
        () => HttpResponse.json([{ uid: 3 }]),
      );
      const client = waitingClient();
      await renderWithApp(<Asks />, { client });
      expect(await screen.findByText('You are offline, and this page is not saved on this device yet')).toBeTruthy();
      expect(screen.queryByTestId('placeholder')).toBeNull();
      expect(screen.getByTestId('offline-state-retry')).toHaveTextContent('Try again');
      // Nothing is pressed after this: the waiting read has to resume by itself and take the
      // second answer.
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByTestId('content')).toHaveTextContent('[{"uid":3}]');
    });

    test.each<[string, () => Response, string]>([
      ['a read that gave up for want of a network', () => HttpResponse.error(), 'offline-state'],
      ['a refusal', () => HttpResponse.json({ error: 'You left this event' }, { status: 403 }), 'error-state'],
    ])('%s, with nothing stored', async (_, reply, shown) => {
      answer(reply);
      // No waiting client here, so the failed read ends in an error instead of pausing, and the
      // kind of failure decides which state is shown.
      await renderWithApp(<Asks />);
      expect(await screen.findByTestId(shown)).toBeTruthy();
    });

    test('a stored page stays on screen while its read waits', async () => {
      answer(() => HttpResponse.error());
      const client = waitingClient();
      // Seeds the cache under the key that Asks reads, so there is a page to show before any
      // request succeeds.
      client.setQueryData(['asks', '5'], [{ uid: 1 }]);
      await renderWithApp(<Asks />, { client });
      // Waiting for the pause proves that the read was held up. Checked earlier, the stored page
      // would be on screen whatever happened next.
      await waitFor(() => expect(client.getQueryState(['asks', '5'])?.fetchStatus).toBe('paused'));
      expect(screen.getByTestId('content')).toHaveTextContent('[{"uid":1}]');
      expect(screen.queryByTestId('offline-state')).toBeNull();
    });
  });
});
