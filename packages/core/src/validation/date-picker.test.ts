import { FakeDatePicker } from '../test-support/fake-date-picker';
import { TextFieldController } from '../widgets/text-field-controller';
import { pickDateOfBirth } from './date-picker';

const now = new Date(2026, 5, 15, 9, 30);
const FIRST = { year: 1925, month: 6, day: 16 };
const LAST = { year: 2008, month: 6, day: 15 };

async function opened(fieldText: string) {
  const picker = new FakeDatePicker();
  const field = new TextFieldController(fieldText);
  const result = pickDateOfBirth(picker, field, 'Date of birth', now);
  await Promise.resolve();
  return { picker, field, result, request: picker.requests[0]! };
}

describe('pickDateOfBirth', () => {
  test('offers only the dates of birth of ages 18 to 100, under the given title', async () => {
    const { request } = await opened('');
    expect(request).toEqual({ first: FIRST, last: LAST, initial: LAST, title: 'Date of birth' });
  });

  test.each([
    ['a date in range', '5-1.2000', { year: 2000, month: 1, day: 5 }],
    ['the first allowed date', '16/06/1925', FIRST],
    ['the last allowed date', '15/06/2008', LAST],
    ['a date too late', '16/06/2008', LAST],
    ['a date too early', '15/06/1925', LAST],
    ['no date', 'soon', LAST],
  ])('opens on the field when it holds %s, else on the last allowed date', async (_name, text, initial) => {
    const { request } = await opened(text);
    expect(request.initial).toEqual(initial);
  });

  test('a picked date is written as DD/MM/YYYY and answers true', async () => {
    const { picker, field, result } = await opened('01/01/2000');
    picker.choose({ year: 1990, month: 3, day: 7 });
    await expect(result).resolves.toBe(true);
    expect(field.text).toBe('07/03/1990');
  });

  test('a cancelled picker leaves the field and answers false', async () => {
    const { picker, field, result } = await opened('1/1/2000');
    picker.cancel();
    await expect(result).resolves.toBe(false);
    expect(field.text).toBe('1/1/2000');
  });
});
