import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorTextField } from './mor-text-field';
import { TextFieldController } from './text-field-controller';

describe('MorTextField', () => {
  test('keeps what its filter lets through', () => {
    const controller = new TextFieldController('12');
    render(
      <MorTextField
        testID="f"
        controller={controller}
        label="Code"
        enabled
        filter={(_before, next) => next.replace(/\D/g, '')}
      />,
    );
    fireEvent.changeText(screen.getByTestId('f'), '12a3');
    expect(controller.text).toBe('123');
  });

  test("the keyboard's submit key hands over the text", () => {
    const onSubmitted = jest.fn();
    const controller = new TextFieldController('MONSOON');
    render(<MorTextField testID="f" controller={controller} label="Code" enabled onSubmitted={onSubmitted} />);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('MONSOON');
  });

  test('a field with a limit takes no more and counts what it holds, beside an error too', () => {
    const controller = new TextFieldController('Loose');
    const view = render(
      <MorTextField testID="f" controller={controller} label="Tell us more" maxLength={1000} enabled />,
    );
    expect(screen.getByTestId('f').props.maxLength).toBe(1000);
    expect(screen.getByText('5/1000')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('f'), 'Loose brake');
    expect(screen.getByText('11/1000')).toBeTruthy();
    view.rerender(
      <MorTextField
        testID="f"
        controller={controller}
        label="Tell us more"
        maxLength={1000}
        errorText="Too short."
        enabled
      />,
    );
    expect([screen.getByText('Too short.'), screen.getByText('11/1000')]).toHaveLength(2);
  });

  test('shows the helper text until an error takes its place', () => {
    const controller = new TextFieldController();
    const view = render(<MorTextField controller={controller} label="Phone" helperText="Someone to call." enabled />);
    expect(screen.getByText('Someone to call.')).toBeTruthy();
    view.rerender(
      <MorTextField
        controller={controller}
        label="Phone"
        helperText="Someone to call."
        errorText="Wrong number."
        enabled
      />,
    );
    expect(screen.queryByText('Someone to call.')).toBeNull();
    expect(screen.getByText('Wrong number.')).toBeTruthy();
  });

  test('an input holding Devanagari is set in Mukta as a whole', () => {
    const controller = new TextFieldController('Asha');
    render(<MorTextField testID="f" controller={controller} label="Name" enabled />);
    const family = () => StyleSheet.flatten(screen.getByTestId('f').props.style).fontFamily;
    expect(family()).not.toMatch(/^Mukta/);
    fireEvent.changeText(screen.getByTestId('f'), 'आशा देवी');
    expect(family()).toMatch(/^Mukta-/);
  });

  test('a read-only field is one button that runs its action, and none while disabled', () => {
    const onPress = jest.fn();
    const controller = new TextFieldController();
    const view = render(
      <MorTextField controller={controller} label="Date of birth" hint="DD/MM/YYYY" enabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Date of birth DD/MM/YYYY' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => controller.setText('21/08/1995'));
    view.rerender(<MorTextField controller={controller} label="Date of birth" enabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth 21/08/1995' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, 'number-pad' | undefined, string]>([
    ['a text field takes the keyboard that learns nothing', undefined, 'visible-password'],
    ['a number field keeps its number pad', 'number-pad', 'number-pad'],
  ])('a sensitive field offers nothing to autofill or autocorrect; %s', (_name, keyboardType, shown) => {
    render(
      <MorTextField
        testID="f"
        controller={new TextFieldController()}
        label="PAN"
        enabled
        keyboardType={keyboardType}
        sensitive
      />,
    );
    expect(screen.getByTestId('f').props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      keyboardType: shown,
    });
  });

  test('an ordinary field leaves the keyboard and autofill as the platform has them', () => {
    render(<MorTextField testID="f" controller={new TextFieldController()} label="Full name" enabled />);
    const { autoCorrect, autoComplete, importantForAutofill, keyboardType } = screen.getByTestId('f').props;
    expect([autoCorrect, autoComplete, importantForAutofill, keyboardType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
