// Toasts on the web, where the library arrives with the first toast: one asked for before it
// has arrived still shows, in the live region, and later ones show at once, for 1500 ms.
import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost, TOAST_MS } from '../ToastHost';

let mockArrive: () => void = () => undefined;
const mockLoad = jest.fn();
jest.mock('../../platform/toastLibrary', () => ({
  bundledToastLibrary: undefined,
  loadToastLibrary: () => {
    mockLoad();
    const library = jest.requireActual('react-native-toast-message').default;
    return new Promise((resolve) => {
      mockArrive = () => resolve(library);
    });
  },
}));

it('the library is fetched by the first toast, which shows once it has arrived; later toasts show at once and hide after 1500 ms', async () => {
  const { toJSON } = render(<ToastHost />);
  expect(mockLoad).not.toHaveBeenCalled();
  Toast.show({ type: 'error', position: 'bottom', text1: 'Not saved' });
  Toast.show({ type: 'info', position: 'bottom', text1: 'Saved' });
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Saved')).toBeNull();

  await act(async () => mockArrive());
  expect(await screen.findByText('Saved')).toBeTruthy();
  // Inside the host's live region.
  const root = toJSON() as { props: Record<string, unknown> };
  expect(root.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
  expect(JSON.stringify(root)).toContain('"Saved"');

  jest.useFakeTimers();
  try {
    const hidden = jest.fn();
    act(() => Toast.show({ type: 'info', position: 'bottom', text1: 'Sent', onHide: hidden } as Parameters<typeof Toast.show>[0]));
    expect(screen.getByText('Sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(hidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(TOAST_MS).toBe(1500);
  } finally {
    jest.useRealTimers();
  }
  expect(mockLoad).toHaveBeenCalledTimes(1);
});
