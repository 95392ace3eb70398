import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette } from '../theme';
import { PhoneField } from './phone-field';
import { TextFieldController } from './text-field-controller';

function input() {
  return screen.getByLabelText('Mobile number');
}

describe('PhoneField', () => {
  test('drops letters and keeps a number with plus, country code, spaces and a hyphen as typed', () => {
    const controller = new TextFieldController();
    render(<PhoneField controller={controller} enabled />);

    fireEvent.changeText(input(), '+91 98abc765-43210');
    expect(controller.text).toBe('+91 98765-43210');
    expect(input().props.value).toBe('+91 98765-43210');
  });

  test('refuses the 19th character', () => {
    const controller = new TextFieldController('+91 (987) 654-3210');
    render(<PhoneField controller={controller} enabled />);

    fireEvent.changeText(input(), '+91 (987) 654-32109');
    expect(controller.text).toBe('+91 (987) 654-3210');
  });

  test('the Done key submits the text', () => {
    const onSubmitted = jest.fn();
    const controller = new TextFieldController();
    render(<PhoneField controller={controller} enabled onSubmitted={onSubmitted} />);

    fireEvent.changeText(input(), '98765 43210');
    fireEvent(input(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('98765 43210');
    expect(input().props).toMatchObject({ returnKeyType: 'done', keyboardType: 'phone-pad' });
  });

  test('shows the fixed prefix and offers national number autofill', () => {
    render(<PhoneField controller={new TextFieldController()} enabled />);
    expect(screen.getByText('+91', { exact: false, includeHiddenElements: true })).toBeTruthy();
    expect(input().props.autoComplete).toBe('tel-national');
  });

  test('shows the error text under the field, in the error colour', () => {
    render(
      <PhoneField controller={new TextFieldController()} enabled errorText="Enter a valid 10-digit mobile number." />,
    );
    const error = screen.getByText('Enter a valid 10-digit mobile number.');
    expect(StyleSheet.flatten(error.props.style).color).toBe(MorPalette.light.danger);
  });

  test('a disabled field cannot be edited', () => {
    render(<PhoneField controller={new TextFieldController()} enabled={false} />);
    expect(input().props.editable).toBe(false);
  });
});
