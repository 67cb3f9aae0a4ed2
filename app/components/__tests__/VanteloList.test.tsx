import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { listEntries } from '../../lib/interactionRules';
import { VanteloList } from '../VanteloList';

const navigate = jest.fn();
function draw(name: 'voting' | 'feedback', data: unknown) {
  render(
    <NavigationContext.Provider value={{ navigate } as never}>
      <VanteloList name={name} eventId={7} entries={listEntries(name, data)} isLoading={false} refetch={() => undefined} />
    </NavigationContext.Provider>,
  );
}

beforeEach(() => navigate.mockClear());

test.each([
  ['voting', [{ uid: 1, name: 'Open', voted: 'false', closed: 'false' }, { uid: 2, name: 'Closed', voted: 'true', closed: 'true' }], 'VotingDetail', { eventId: 7, voteId: 1 }],
  ['feedback', [{ uid: 1, name: 'Open', voted: false, closed: 0 }, { uid: 2, name: 'Closed', voted: false, closed: 1 }], 'FeedbackDetail', { eventId: 7, feedbackId: 1 }],
] as const)('%s: a closed card takes no press and says it is disabled; an open one opens its sheet', (name, data, screenName, params) => {
  draw(name, data);
  const closed = screen.getByTestId(`${name}-item-2`);
  expect(closed.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(closed);
  fireEvent.press(screen.getByText('Closed'));
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Open'));
  expect(navigate).toHaveBeenCalledWith('Modals', { screen: screenName, params });
});
