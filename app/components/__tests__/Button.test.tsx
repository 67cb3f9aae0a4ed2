/*
 * Checks the look and the press behaviour of Button through the rendered tree. Cases go through
 * renderButton, which draws one button under the test id btn and returns the mock handler; frame
 * and label then read the flattened style of the box and of its text. Both read the tree at the
 * moment they are called, so in the pressed cases the order matters: render, send the touch, then
 * read. Expected colours are either literals passed in as props or values taken from BrandColors,
 * so a change of theme moves the expectation with it.
 */
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Button, type ButtonProps } from '../Button';
import { BrandColors } from '../../core/brand';

const frame = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The props are spread last, so a case can replace the test id, text or handler. A case that
 * passes its own onPress would leave the returned mock unconnected.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button testID="btn" text="Send" onPress={onPress} {...props} />);
  return onPress;
}

describe('Button', () => {
  it('presses when active, labelled by its text', async () => {
    const onPress = renderButton();
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(frame().opacity).toBe(1);
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])('%s: ignores presses, half opacity, marked disabled', async (_name, props) => {
    const onPress = renderButton(props);
    const button = screen.getByTestId('btn');
    await userEvent.press(button);
    // The press is sent in two ways: userEvent plays a whole touch sequence, while fireEvent looks
    // for a press handler and calls it. Neither may reach the mock.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(frame().opacity).toBe(0.5);
    expect(button).toBeDisabled();
  });

  it('loading shows only the indicator, no icon or label', () => {
    renderButton({ loading: true, leftIcon: <View testID="icon" /> });
    expect(screen.getByTestId('btn-loading')).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.queryByText('Send')).toBeNull();
  });

  it.each<[ButtonProps['variant'], number, string]>([
    ['solid', 1, '#00AA00'],
    ['outline', 1, 'transparent'],
    ['link', 0, 'transparent'],
  ])('%s: frame width %d, fill %s', (variant, borderWidth, fill) => {
    renderButton({ variant, backgroundColor: '#00AA00' });
    // The border colour is expected for link as well, where a width of 0 keeps it from showing.
    expect(frame()).toMatchObject({ borderWidth, borderColor: '#00AA00', backgroundColor: fill, borderRadius: 4, padding: 10 });
  });

  it('defaults to the theme button colours', () => {
    renderButton();
    expect(frame().backgroundColor).toBe(BrandColors.components.button.background);
    expect(label('Send')).toMatchObject({ color: BrandColors.components.button.text, fontSize: 16, fontWeight: '600' });
  });

  it.each([
    ['stays white on a dark fill', 'solid', '#061C6A', '#fff'],
    ['turns black on a light fill', 'solid', '#F2B705', '#000000'],
    ['is left alone off a fill', 'outline', '#F2B705', '#fff'],
    // The app bar's icon buttons: what lies beneath is the bar, which the caller chose white for.
    ['is left alone on a see-through fill', 'solid', 'transparent', '#fff'],
  ] as const)('an icon drawn white %s', (_what, variant, fill, expected) => {
    // The colour goes in through a spread object because View has no color prop in its types.
    // White on #061C6A has a contrast of about 15 to 1 and stays; on #F2B705 it is about 1.8 to 1,
    // so black is expected.
    renderButton({ variant, backgroundColor: fill, leftIcon: <View testID="icon" {...{ color: '#fff' }} /> });
    expect(screen.getByTestId('icon').props.color).toBe(expected);
  });

  it.each(['outline', 'link'] as const)('%s without a preset draws its label in the primary colour, not the filled label', (variant) => {
    renderButton({ variant });
    expect(label('Send').color).toBe(BrandColors.colors.primary);
  });

  it('applies buttonStyle and textStyle over its own look', () => {
    renderButton({ buttonStyle: { borderRadius: 20 }, textStyle: { fontSize: 12 } });
    expect(frame().borderRadius).toBe(20);
    expect(label('Send').fontSize).toBe(12);
  });

  describe('presets', () => {
    const { components, login, colors } = BrandColors;
    // Each row holds the props, the part of the frame style that must match, and the label colour.
    // The submit row passes its tone as a fill and text pair, the link row as a name.
    it.each<[Partial<ButtonProps>, object, string]>([
      [{ preset: 'solid' }, { borderWidth: 1, backgroundColor: components.button.background }, components.button.text],
      [
        { preset: 'submit', tone: { background: login.button, text: login.buttonText } },
        { width: '100%', backgroundColor: login.button },
        login.buttonText,
      ],
      [{ preset: 'outline' }, { borderWidth: 1, borderColor: colors.primary, backgroundColor: 'transparent' }, colors.primary],
      [{ preset: 'link', tone: 'danger' }, { borderWidth: 0, backgroundColor: 'transparent' }, colors.danger],
      // A colour given by the caller still wins over the preset's.
      [{ preset: 'outline', backgroundColor: 'transparent' }, { borderColor: 'transparent' }, colors.primary],
    ])('%j takes its colours from the theme', (props, frameLook, labelColour) => {
      renderButton(props);
      expect(frame()).toMatchObject(frameLook);
      expect(label('Send').color).toBe(labelColour);
    });
  });

  describe('while pressed', () => {
    // Finger down without lifting it: the responder grant Pressable listens for.
    const touch = {
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      nativeEvent: { timestamp: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
    };
    // No release follows, so the button is still held when the style is read next.
    const hold = () => fireEvent(screen.getByTestId('btn'), 'responderGrant', touch);

    it.each<[ButtonProps['variant'], object]>([
      ['solid', { opacity: 0.7 }],
      ['outline', { borderColor: '#222222', opacity: 1 }],
      ['link', { backgroundColor: '#fff', opacity: 1 }],
    ])('%s gets its pressed look', (variant, expected) => {
      // Fill and text colours differ on purpose: the outline border must turn to #222222, which
      // can be told apart from the #00AA00 it has at rest.
      renderButton({ variant, backgroundColor: '#00AA00', textColor: '#222222' });
      hold();
      expect(frame()).toMatchObject(expected);
    });

    it('underlines a link label only while pressed', () => {
      renderButton({ variant: 'link', textColor: '#222222' });
      expect(label('Send').textDecorationLine).toBeUndefined();
      hold();
      expect(label('Send')).toMatchObject({ textDecorationLine: 'underline', textDecorationColor: '#222222' });
    });

    it('keeps the disabled look, not the pressed one', () => {
      renderButton({ variant: 'solid', disabled: true });
      // The touch is sent to a disabled button. If the pressed look won, the opacity would be 0.7,
      // as for an active solid button, and not 0.5.
      hold();
      expect(frame().opacity).toBe(0.5);
    });
  });
});
