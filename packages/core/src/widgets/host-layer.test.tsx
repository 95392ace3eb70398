import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithHosts } from '../test-support';
import { useHostLayer, type HostLayer } from './host-layer';
import { MorDialog } from './modal-frames';
import { useModalHost, type ModalHostApi } from './modal-host';
import { usePageStack, type PageStackApi } from './page-stack';

const layers: Record<string, HostLayer> = {};
let modals: ModalHostApi;
let pages: PageStackApi;

/** Hands the test its layer under `name`, and the hosts in reach. */
function Probe({ name }: { name: string }) {
  const layer = useHostLayer();
  const modal = useModalHost();
  const stack = usePageStack();
  useEffect(() => {
    layers[name] = layer;
    modals = modal;
    pages = stack;
  }, [name, layer, modal, stack]);
  return <Text>{name}</Text>;
}

const tops = () => Object.fromEntries(Object.entries(layers).map(([name, layer]) => [name, layer.isTop()]));

test('a screen is on top until a page or a dialog opens over it, and again when it closes', async () => {
  renderWithHosts(<Probe name="screen" />);
  expect(tops()).toEqual({ screen: true });

  let closePage = () => {};
  act(() => {
    void pages.openPage((page) => {
      closePage = () => page.dismiss();
      return <Probe name="page" />;
    });
  });
  expect(tops()).toEqual({ screen: false, page: true });

  let closeDialog = () => {};
  act(() => {
    void modals.open((modal) => {
      closeDialog = () => modal.dismiss();
      return (
        <MorDialog title="Sure?" actions={null}>
          <Probe name="dialog" />
        </MorDialog>
      );
    });
  });
  expect(tops()).toEqual({ screen: false, page: false, dialog: true });

  act(() => closeDialog());
  expect(tops()).toMatchObject({ screen: false, page: true });
  act(() => closePage());
  expect(tops()).toMatchObject({ screen: true });
});
