/*
 * Tests the small controls of the kit through what a user meets: roles, names, visible marks,
 * presses and resolved styles. Radio buttons and check boxes share one tap test, which takes a
 * factory for each because their callback props differ. Components that draw translated text or a
 * modal go through `renderKit`, the others through the plain `render`.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Checkbox } from '../Checkbox';
import { RadioButton } from '../RadioButton';
import { LoadingSpinner } from '../LoadingSpinner';
import { ModalCustom } from '../ModalCustom';
import { Divider, HStack, VStack, type DividerProps } from '../Stack';
import { BrandColors } from '../../core/brand';
import { renderKit } from '../__testUtils__/render';

describe('RadioButton and Checkbox', () => {
  it.each([
    [
      'radio',
      (onPress: () => void, isDisabled: boolean) => (
        <RadioButton testID="c" label="Yes" selected={false} onSelect={onPress} isDisabled={isDisabled} />
      ),
    ],
    [
      'checkbox',
      (onPress: () => void, isDisabled: boolean) => (
        <Checkbox testID="c" label="Yes" checked={false} onToggle={onPress} isDisabled={isDisabled} />
      ),
    ],
  ] as const)('%s reacts to a tap unless disabled', async (role, make) => {
    // Both cases run in one test, each with its own mock and its own tree, so the disabled case
    // starts from zero calls and cannot inherit the tap of the enabled one.
    for (const [isDisabled, calls] of [
      [false, 1],
      [true, 0],
    ] as const) {
      const onPress = jest.fn();
      const { unmount } = render(make(onPress, isDisabled));
      await userEvent.press(screen.getByRole(role, { name: 'Yes' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      unmount();
    }
  });

  it.each([true, false])('radio selected %s shows the dot and reports its state', (selected) => {
    render(<RadioButton testID="r" label="A" selected={selected} />);
    // The query gives an element or null, and `!!` turns that into the boolean the row supplies.
    // The dot and the reported state are checked separately, because either could go wrong while
    // the other stays right.
    expect(!!screen.queryByTestId('r-dot')).toBe(selected);
    expect(screen.getByRole('radio', { selected })).toBeTruthy();
  });

  it.each([true, false])('checkbox checked %s shows the mark', (checked) => {
    // No `onToggle` is passed, so the box must also draw without a handler.
    render(<Checkbox label="B" checked={checked} customStyle={{ marginTop: 4 }} />);
    expect(!!screen.queryByText('✓')).toBe(checked);
    expect(screen.getByRole('checkbox', { checked })).toBeTruthy();
  });
});

describe('LoadingSpinner', () => {
  it('shows the translated loading text in the spinner colour', () => {
    renderKit(<LoadingSpinner />);
    const text = screen.getByText('Loading');
    // The expected colour is read from the theme rather than written out, so a palette change does
    // not break this test.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: BrandColors.components.loadingSpinner, fontSize: 16 });
  });
});

describe('ModalCustom', () => {
  it('a tap beside the panel closes it; the panel holds the content', () => {
    const onClose = jest.fn();
    renderKit(
      <ModalCustom testID="m" isVisible onClose={onClose}>
        <HStack>
          <VStack />
        </HStack>
      </ModalCustom>,
    );
    expect(screen.getByTestId('m')).toBeTruthy();
    // The backdrop has its own test id apart from the panel, so the press lands beside the
    // content. One call is expected, not merely some call.
    fireEvent.press(screen.getByTestId('m-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    renderKit(
      <ModalCustom testID="m" isVisible={false} onClose={jest.fn()}>
        <Divider />
      </ModalCustom>,
    );
    // A hidden modal must be absent from the tree, not just invisible, so its children are not
    // drawn either.
    expect(screen.queryByTestId('m')).toBeNull();
  });
});

// Thickness becomes the height and length the width: thickness 2 and length 40 give a box 2 high
// and 40 wide. With no props the line is 1 high, spans the full width and takes the theme's
// divider colour. Both rows must stay centred.
describe('Divider', () => {
  it.each<[DividerProps, object]>([
    [{}, { height: 1, width: '100%', backgroundColor: BrandColors.components.divider }],
    [
      { color: '#ff0000', thickness: 2, length: 40 },
      { height: 2, width: 40, backgroundColor: '#ff0000' },
    ],
  ])('%j -> %j', (props, expected) => {
    render(<Divider testID="d" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('d').props.style)).toMatchObject({ ...expected, alignSelf: 'center' });
  });
});
