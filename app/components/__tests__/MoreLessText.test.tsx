/*
 * Checks that long text gets a toggle and short text stays as it is. No real text layout happens
 * in these tests, so `report` sends the `textLayout` event with a chosen number of lines. The
 * `numberOfLines` prop then tells whether the text is clamped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MoreLessText } from '../MoreLessText';
import { renderKit } from '../__testUtils__/render';

const TEXT = 'Doors open at nine. Coffee in the foyer. Keynote in hall A. Lunch on the terrace.';
/**
 * Only the number of lines matters; the words in them are filler.
 */
const layoutWith = (lineCount: number) => ({
  nativeEvent: { lines: Array.from({ length: lineCount }, (_, i) => ({ text: `line ${i}` })) },
});

function setup(numberOfLines?: number) {
  renderKit(
    <MoreLessText testID="about" numberOfLines={numberOfLines}>
      {TEXT}
    </MoreLessText>,
  );
  const report = (lineCount: number) => act(() => fireEvent(screen.getByTestId('about'), 'textLayout', layoutWith(lineCount)));
  return { report };
}

describe('MoreLessText', () => {
  it('shows the whole text unclamped while it waits for the layout report', () => {
    setup(3);
    // A clamp at this point would hide the overflow: text held to 3 lines reports 3, not 4.
    expect(screen.getByTestId('about').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Reaching the limit is not exceeding it: 3 lines under a limit of 3 need no toggle. With no
  // limit passed, 10 lines stay plain too.
  it.each([
    [3, 1],
    [3, 3],
    [undefined, 10],
  ])('with numberOfLines %j and %d laid-out lines stays plain', (limit, lines) => {
    const { report } = setup(limit);
    report(lines);
    expect(screen.queryByText('More info')).toBeNull();
    expect(screen.getByTestId('about').props.numberOfLines).toBeUndefined();
  });

  it('beyond the limit collapses to the limit and toggles between More info and Less info', () => {
    const { report } = setup(3);
    // One line over the limit is the smallest overflow that brings up the toggle.
    report(4);
    expect(screen.getByTestId('about').props.numberOfLines).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: 'More info' }));
    expect(screen.getByTestId('about').props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Less info' }));
    expect(screen.getByTestId('about').props.numberOfLines).toBe(3);
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('does not measure again once collapsible', () => {
    const { report } = setup(3);
    report(4);
    // The clamped text reports three lines; that must not drop the toggle.
    report(3);
    expect(screen.getByRole('button', { name: 'More info' })).toBeTruthy();
  });
});
