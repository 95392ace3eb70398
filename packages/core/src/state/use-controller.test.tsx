import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { useController } from './use-controller';
import { ViewSource } from './view-source';

const made: Counter[] = [];

class Counter extends ViewSource<number> {
  readonly name: string;
  attached = 0;
  detached = 0;

  constructor(name: string) {
    super(0);
    this.name = name;
    made.push(this);
  }

  attach(): () => void {
    this.attached += 1;
    return () => {
      this.detached += 1;
    };
  }

  bump(): void {
    this.publish(this.view + 1);
  }
}

const seen: { counter?: Counter } = {};

function Probe({ name }: { readonly name: string }) {
  const [counter, count] = useController(() => new Counter(name), [name]);
  useEffect(() => {
    seen.counter = counter;
  }, [counter]);
  return <Text testID="count">{`${counter.name}:${count}`}</Text>;
}

const count = () => screen.getByTestId('count').props.children as string;

beforeEach(() => {
  made.length = 0;
  seen.counter = undefined;
});

test('renders every view the controller publishes', () => {
  render(<Probe name="a" />);
  expect(count()).toBe('a:0');
  act(() => seen.counter?.bump());
  act(() => seen.counter?.bump());
  expect(count()).toBe('a:2');
});

test('new deps make a new controller and detach the old one', () => {
  const view = render(<Probe name="a" />);
  const first = seen.counter;
  act(() => first?.bump());

  view.rerender(<Probe name="b" />);
  expect(count()).toBe('b:0');
  expect(seen.counter).not.toBe(first);
  expect(first).toMatchObject({ attached: 1, detached: 1 });
  expect(seen.counter).toMatchObject({ attached: 1, detached: 0 });

  view.unmount();
  expect(seen.counter).toMatchObject({ attached: 1, detached: 1 });
});

test('a controller detached by a re-run effect is never attached again', () => {
  render(
    <StrictMode>
      <Probe name="a" />
    </StrictMode>,
  );
  const live = made.filter((counter) => counter.attached > counter.detached);
  expect(live).toHaveLength(1);
  expect(made.every((counter) => counter.attached <= 1)).toBe(true);
  expect(seen.counter).toBe(live[0]);
  act(() => seen.counter?.bump());
  expect(count()).toBe('a:1');
});
