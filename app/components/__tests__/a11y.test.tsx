// What screen readers get from the kit: one press target per card, pictures named or
// decorative, toasts read out. (The aria states on the web are checked by the browser journey.)
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Avatar } from '../Avatar';
import { Card } from '../Card';
import { ToastHost } from '../ToastHost';
import { Button } from '../Button';

describe('Card', () => {
  it('with a header and buttons of its own: the header is the one named button, the frame is not a control', async () => {
    const open = jest.fn();
    const inner = jest.fn();
    render(
      <Card testID="card" title="Feedback" withHeader gotoScreen={open}>
        <Button text="Answer" onPress={inner} />
      </Card>,
    );
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list fixes both the number of buttons and their order. A button without
    // a test id is listed by its label, which is why the second entry reads 'Answer'.
    expect(buttons.map((b) => b.props.testID ?? b.props.accessibilityLabel)).toEqual(['card-header', 'Answer']);
    expect(screen.getByTestId('card').props.accessible).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(open).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: 'Answer' }));
    expect(inner).toHaveBeenCalledTimes(1);
    // The count is still 1 from the header press, so pressing the inner button does not open the
    // card as well.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without a header the whole card is the button, named by its title', () => {
    render(
      <Card testID="card" title="Picture" gotoScreen={() => undefined}>
        <Text>x</Text>
      </Card>,
    );
    // The test id found on the button is the card's own, which shows that the frame itself takes
    // the role when there is no header.
    expect(screen.getByRole('button', { name: 'Picture' }).props.testID).toBe('card');
  });
});

describe('Avatar', () => {
  it('is a picture named by the person, its photo decorative inside it', () => {
    render(<Avatar testID="a" uri="https://files.example/p.png" name="Eva" surname="Nová" />);
    expect(screen.getByRole('image', { name: 'Eva Nová' })).toBeTruthy();
    // The empty label keeps the photo from being announced in addition to the named picture around
    // it.
    expect(screen.getByTestId('a-photo').props.accessibilityLabel).toBe('');
  });

  it('without a name is no picture for screen readers at all', () => {
    render(<Avatar testID="a" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

it('the toast host is a polite live region', () => {
  const { toJSON } = render(<ToastHost />);
  // The root is read because the live region has to be the host's outermost element and be there
  // before a toast arrives.
  const root = toJSON() as { props: Record<string, unknown> };
  // `accessibilityLiveRegion` is the Android prop, while `role` and `aria-live` carry the same
  // meaning on the web, so all of them are required.
  expect(root.props).toMatchObject({ role: 'status', 'aria-live': 'polite', accessibilityLiveRegion: 'polite' });
});
