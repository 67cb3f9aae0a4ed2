/*
 * Checks the three text inputs of the kit by the props and flattened styles that reach the native
 * input. The main concern is precedence: which settings the caller may override, and which ones
 * the component keeps, as with the line count or the disabled look. `VanteloInput` is tested as a
 * switch between a single-line field and a text area, so its cases repeat some of the checks made
 * on the other two.
 */
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../core/i18n';
import { InputField, type InputFieldProps } from '../InputField';
import { TextArea } from '../TextArea';
import { VanteloInput } from '../VanteloInput';

/**
 * Styles may arrive as nested arrays in which later entries win; flattening gives the values that
 * finally apply.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TextArea', () => {
  // The line count and `multiline` are fixed by the component. Passing 6 lines and
  // `multiline={false}` still gives 4 lines and true, so caller props must not be spread over
  // them.
  it.each([undefined, 1, 6])('caller line count %j still gives 4 lines', (lines) => {
    render(<TextArea testID="ta" numberOfLines={lines} multiline={false} />);
    const input = screen.getByTestId('ta');
    expect(input.props.numberOfLines).toBe(4);
    expect(input.props.multiline).toBe(true);
  });

  // Caller values are merged over the defaults key by key: background and minimum height come from
  // the caller, while border and padding survive.
  it('has its own look under the caller style', () => {
    render(<TextArea testID="ta" style={{ backgroundColor: '#fff', minHeight: 200 }} />);
    expect(styleOf('ta')).toMatchObject({
      backgroundColor: '#fff',
      minHeight: 200,
      borderWidth: 1,
      borderColor: '#ddd',
      borderRadius: 0,
      padding: 10,
      textAlignVertical: 'top',
    });
    expect(screen.getByTestId('ta').props.editable).toBe(true);
  });

  // The order turns round when disabled: the greys are applied after the caller style, and
  // `isDisabled` beats an explicit `editable`.
  it('disabled: not editable, and its greys win over the caller style', () => {
    render(<TextArea testID="ta" isDisabled editable style={{ backgroundColor: '#fff', color: '#000' }} />);
    expect(screen.getByTestId('ta').props.editable).toBe(false);
    expect(styleOf('ta')).toMatchObject({ backgroundColor: '#f7f7f7', color: '#a1a1a1' });
  });
});

describe('InputField', () => {
  it('hands its input to the caller and passes input props through', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(<InputField ref={ref} testID="f" label="E-mail" onChangeText={onChangeText} keyboardType="email-address" />);
    // The ref must reach the inner text input, since callers need it for things such as moving the
    // focus.
    expect(ref.current).toBeTruthy();
    const input = screen.getByPlaceholderText('E-mail');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'anna@demo.test');
    expect(onChangeText).toHaveBeenCalledWith('anna@demo.test');
  });

  // Each row gives the props, the part of the frame style they change and whether the field stays
  // editable. `color` tints the border, `noBorder` sets its width to 0, and `editable: false` both
  // greys the frame and blocks typing.
  it.each([
    [{} as Partial<InputFieldProps>, { borderWidth: 1, borderColor: '#ddd', backgroundColor: '#fff', borderRadius: 4 }, true],
    [{ color: '#123456' } as Partial<InputFieldProps>, { borderColor: '#123456' }, true],
    [{ noBorder: true }, { borderWidth: 0 }, true],
    [{ editable: false }, { backgroundColor: '#dadada' }, false],
  ])('%j -> frame %j, editable %s', (props, frame, editable) => {
    render(<InputField testID="f" label="Name" {...props} />);
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(editable);
    // The border and fill belong to the view around the input, not to the input itself. The direct
    // parents may be React components, whose type is a function or object, so the walk climbs
    // until it meets a host element, whose type is a string.
    let host = input.parent;
    while (host && typeof host.type !== 'string') host = host.parent;
    expect(StyleSheet.flatten(host?.props.style)).toMatchObject(frame);
  });

  it('a caller style replaces the text style as a whole', () => {
    render(<InputField testID="f" style={{ color: 'red' }} />);
    // `toEqual` rather than `toMatchObject`: any default text style left over would fail, because
    // a caller style replaces instead of merging, unlike in `TextArea`.
    expect(styleOf('f')).toEqual({ color: 'red' });
  });

  it('shows icons on both sides', () => {
    render(<InputField iconLeft={<Text>L</Text>} iconRight={<Text>R</Text>} />);
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
  });
});

describe('VanteloInput', () => {
  it('type "input": a 100-character field, phone pad when asked, blur reported', () => {
    const onValueChange = jest.fn();
    const handleblur = jest.fn();
    render(
      <VanteloInput testID="v" type="input" label="Phone" value="+420" isPhone onValueChange={onValueChange} handleblur={handleblur} />,
    );
    expect(screen.getByText('Phone')).toBeTruthy();
    const input = screen.getByTestId('v');
    // The label doubles as the placeholder, and `isPhone` only changes the keyboard; the
    // 100-character limit stays in force.
    expect(input.props).toMatchObject({
      placeholder: 'Phone',
      value: '+420',
      maxLength: 100,
      keyboardType: 'phone-pad',
      editable: true,
      multiline: false,
    });
    fireEvent.changeText(input, '+421');
    fireEvent(input, 'blur');
    expect(onValueChange).toHaveBeenCalledWith('+421');
    expect(handleblur).toHaveBeenCalled();
  });

  // Any type other than 'input' is expected to fall through to the text area, which the made-up
  // type 'anything' stands for.
  it.each(['textarea', 'anything'])('type %j: a white 4-line area with the answer placeholder of the interface language', (type) => {
    const onValueChange = jest.fn();
    // The placeholder is a translated string, so the provider is needed to find 'Your answer'; the
    // field takes no label here.
    render(
      <I18nextProvider i18n={i18n}>
        <VanteloInput testID="v" type={type} value="ok" isDisabled={false} onValueChange={onValueChange} />
      </I18nextProvider>,
    );
    const area = screen.getByPlaceholderText('Your answer');
    expect(area.props.numberOfLines).toBe(4);
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ backgroundColor: '#fff', textAlign: 'left', textAlignVertical: 'top' });
    fireEvent.changeText(area, 'better');
    expect(onValueChange).toHaveBeenCalledWith('better');
  });

  // Both forms are drawn together, because the flag has to pass through two different inner
  // components.
  it('disabled blocks editing in both forms', () => {
    render(
      <>
        <VanteloInput testID="i" type="input" isDisabled />
        <VanteloInput testID="t" type="textarea" isDisabled />
      </>,
    );
    expect(screen.getByTestId('i').props.editable).toBe(false);
    expect(screen.getByTestId('t').props.editable).toBe(false);
  });
});
