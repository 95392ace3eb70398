import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useShown } from './use-shown';

test('true while the view is shown, also under strict mode, and false once it has gone', () => {
  let shown: (() => boolean) | undefined;
  function Probe() {
    shown = useShown();
    return null;
  }
  const view = render(
    <StrictMode>
      <Probe />
    </StrictMode>,
  );
  expect(shown?.()).toBe(true);
  view.unmount();
  expect(shown?.()).toBe(false);
});
