import { fireEvent, render, screen } from '@testing-library/react-native';

import { CoreL10nContext } from '../l10n/core-l10n-context';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { DateDialog } from './web-date-dialog';

const request = {
  first: { year: 1925, month: 6, day: 16 },
  last: { year: 2008, month: 6, day: 15 },
  initial: { year: 2000, month: 1, day: 5 },
  title: 'Date of birth',
};

function shown() {
  const modal = { close: jest.fn(), dismiss: jest.fn(), setDismissible: jest.fn() };
  render(<DateDialog request={request} modal={modal} />);
  const input = screen.UNSAFE_getByType('input' as never);
  const type = (value: string) => fireEvent(input, 'change', { target: { value } });
  return { modal, input, type };
}

describe("the web build's date dialog", () => {
  test('offers the browser date input on the allowed dates, opened on the initial one', () => {
    const { input } = shown();
    expect(input.props).toMatchObject({
      type: 'date',
      min: '1925-06-16',
      max: '2008-06-15',
      value: '2000-01-05',
      'aria-label': 'Date of birth',
    });
  });

  test('OK closes with the day typed', () => {
    const { modal, type } = shown();
    type('1990-03-07');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(modal.close).toHaveBeenCalledWith({ year: 1990, month: 3, day: 7 });
  });

  test.each(['2008-06-16', '1925-06-15', ''])('OK is disabled for %j, outside the allowed dates or empty', (value) => {
    const { modal, type } = shown();
    type(value);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(modal.close).not.toHaveBeenCalled();
  });

  test('Cancel closes without a day, in the language shown', () => {
    const modal = { close: jest.fn(), dismiss: jest.fn(), setDismissible: jest.fn() };
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <DateDialog request={request} modal={modal} />
      </CoreL10nContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'रद्द करें' }));
    expect(modal.dismiss).toHaveBeenCalled();
    expect(modal.close).not.toHaveBeenCalled();
  });
});
