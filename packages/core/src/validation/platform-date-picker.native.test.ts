import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';

import { androidDatePicker } from './platform-date-picker.native';

const request = {
  first: { year: 1925, month: 6, day: 16 },
  last: { year: 2008, month: 6, day: 15 },
  initial: { year: 2000, month: 1, day: 5 },
  title: 'Date of birth',
};

function opened() {
  let props: AndroidNativeProps | undefined;
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((given) => {
    props = given;
  });
  const result = androidDatePicker.pick(request);
  return { result, props: props! };
}

const localParts = (date: Date | undefined) =>
  date === undefined ? undefined : [date.getFullYear(), date.getMonth() + 1, date.getDate()];

afterEach(() => jest.restoreAllMocks());

describe("Android's date picker", () => {
  test("opens the platform's date dialog on the dates asked", () => {
    const { props } = opened();
    expect(props).toMatchObject({ mode: 'date', design: 'default' });
    expect(localParts(props.value)).toEqual([2000, 1, 5]);
    expect(localParts(props.minimumDate)).toEqual([1925, 6, 16]);
    expect(localParts(props.maximumDate)).toEqual([2008, 6, 15]);
  });

  test('gives the day picked on the phone’s calendar', async () => {
    const { result, props } = opened();
    props.onChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 2, 7, 0, 0));
    await expect(result).resolves.toEqual({ year: 1990, month: 3, day: 7 });
  });

  test.each(['dismissed', 'neutralButtonPressed'] as const)('gives none when %s', async (type) => {
    const { result, props } = opened();
    props.onChange?.({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined);
    await expect(result).resolves.toBeUndefined();
  });

  test('gives none when the dialog cannot open', async () => {
    const { result, props } = opened();
    props.onError?.(new Error('no activity'));
    await expect(result).resolves.toBeUndefined();
  });
});
