/*
 * Types into the code field through its accessible label and checks what the controller holds,
 * what the input shows and how often completion is reported. Each typed value is the whole text of
 * the input, as the platform reports it, not a single key. The last cases check the input's props
 * and its translated label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { OtpField } from './otp-field';
import { TextFieldController } from './text-field-controller';

/**
 * Gives back the controller and the callback with two helpers, which look the input up again on
 * each call so that shown reads the value after the latest render.
 */
function renderField(controller = new TextFieldController()) {
  const onCompleted = jest.fn();
  render(<OtpField controller={controller} onCompleted={onCompleted} enabled />);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('6-digit code'), text);
  const shown = () => screen.getByLabelText('6-digit code').props.value;
  return { controller, onCompleted, type, shown };
}

describe('OtpField', () => {
  test('typing digit by digit completes at the sixth', () => {
    const field = renderField();
    for (const text of ['1', '12', '123', '1234', '12345']) field.type(text);
    expect(field.onCompleted).not.toHaveBeenCalled();

    field.type('123456');
    expect(field.onCompleted).toHaveBeenCalledWith('123456');
    expect(field.controller.text).toBe('123456');
    expect(field.shown()).toBe('123456');
  });

  test('six digits pasted with spaces keep the digits and complete', () => {
    const field = renderField();
    // The spaces are dropped before the length is checked, so eleven characters become the six
    // digits 481516.
    field.type('4 8 1 5 1 6');
    expect(field.shown()).toBe('481516');
    expect(field.onCompleted).toHaveBeenCalledTimes(1);
    expect(field.onCompleted).toHaveBeenCalledWith('481516');
  });

  test('a seventh digit is refused and does not complete again', () => {
    const field = renderField();
    field.type('123456');
    // The filtered text equals what the controller already holds, so the change ends before
    // completion is reported a second time.
    field.type('1234567');
    expect(field.shown()).toBe('123456');
    expect(field.onCompleted).toHaveBeenCalledTimes(1);
  });

  test('deleting a digit and typing it again completes again', () => {
    const field = renderField();
    field.type('123456');
    // Five digits differ from the stored six, so they are stored without completing; the sixth
    // digit is then a real change and completes again.
    field.type('12345');
    expect(field.controller.text).toBe('12345');
    field.type('123456');
    expect(field.onCompleted).toHaveBeenCalledTimes(2);
  });

  test('text set by the screen is shown and does not complete', () => {
    const field = renderField();
    // Writing to the controller bypasses the input's change handler, where completion is reported,
    // so a full code set this way stays silent.
    act(() => field.controller.setText('654321'));
    expect(field.shown()).toBe('654321');
    act(() => field.controller.clear());
    expect(field.shown()).toBe('');
    expect(field.onCompleted).not.toHaveBeenCalled();
  });

  test('is focused on showing, takes digits and offers code autofill', () => {
    renderField();
    const input = screen.getByLabelText('6-digit code');
    expect(input.props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
  });

  test('passes enabled to the input', () => {
    render(<OtpField controller={new TextFieldController()} onCompleted={() => {}} enabled={false} />);
    expect(screen.getByLabelText('6-digit code').props.editable).toBe(false);
  });

  test('is labelled in Hindi in Hindi', () => {
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <OtpField controller={new TextFieldController()} onCompleted={() => {}} enabled />
      </CoreL10nContext.Provider>,
    );
    expect(screen.getByLabelText('6 अंकों का कोड')).toBeTruthy();
  });
});
