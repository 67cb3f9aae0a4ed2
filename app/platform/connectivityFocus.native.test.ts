// The phone's foreground, as the cache sees it: AppState drives the refresh of stale reads.
import { QueryClient, QueryObserver, focusManager } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { followDevice } from '../api/client';

// The shared set-up hands every test a fake in its place; this one is about the real module.
const { connectivity } = jest.requireActual<typeof import('./connectivity.native')>('./connectivity.native');

test('a stale read a screen shows refreshes when the phone brings the app back, not while it is away', async () => {
  let emit: (status: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') emit = handler as typeof emit;
    return { remove } as never;
  });
  followDevice(connectivity);

  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.mount();
  let version = 1;
  const read = jest.fn(async () => ({ v: version }));
  const observer = new QueryObserver(client, { queryKey: ['MeetingDetail', '4'], queryFn: read, staleTime: 0 });
  const unsubscribe = observer.subscribe(() => undefined);
  try {
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ v: 1 }));
    version = 2;
    emit('inactive');
    emit('background');
    await Promise.resolve();
    expect(focusManager.isFocused()).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);

    emit('active');
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ v: 2 }));
    expect(read).toHaveBeenCalledTimes(2);
  } finally {
    unsubscribe();
    client.unmount();
    client.clear();
  }
});
