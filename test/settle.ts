// Runs first after each test, while its screen is still mounted (the testing library's
// clean-up comes later): work the test set going and did not wait for (the navigator's own
// state, a last timer) lands inside act, instead of warning after the test has ended.
const realSetTimeout = setTimeout;

afterEach(async () => {
  // Required here, not imported: its own clean-up hook must be registered after this one.
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
});
