/*
 * Feeds raw server entries through `listEntries` into a `VanteloList` and checks that only an open
 * entry can be opened. The same test runs for voting and feedback, whose flags arrive in different
 * forms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { listEntries } from '../../lib/interactionRules';
import { VanteloList } from '../VanteloList';

const onOpen = jest.fn();
function draw(name: 'voting' | 'feedback', data: unknown) {
  render(<VanteloList name={name} entries={listEntries(name, data)} isLoading={false} refetch={() => undefined} onOpen={onOpen} />);
}

// One mock serves every row, so calls from the row before would break the check that a closed card
// opens nothing.
beforeEach(() => onOpen.mockClear());

// Voting carries its flags as strings, feedback its closed flag as 0 or 1. The string 'false' is
// truthy in JavaScript, so a plain truth test would wrongly close the open voting entry.
test.each([
  [
    'voting',
    [
      { uid: 1, name: 'Open', voted: 'false', closed: 'false' },
      { uid: 2, name: 'Closed', voted: 'true', closed: 'true' },
    ],
  ],
  [
    'feedback',
    [
      { uid: 1, name: 'Open', voted: false, closed: 0 },
      { uid: 2, name: 'Closed', voted: false, closed: 1 },
    ],
  ],
] as const)('%s: a closed card takes no press and says it is disabled; an open one is handed on', (name, data) => {
  draw(name, data);
  const closed = screen.getByTestId(`${name}-item-2`);
  expect(closed.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(closed);
  // A press on the title looks for a handler further up the tree, so this also covers a tap that
  // lands on the text inside the closed card.
  fireEvent.press(screen.getByText('Closed'));
  expect(onOpen).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Open'));
  expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ uid: 1, name: 'Open' }));
});
