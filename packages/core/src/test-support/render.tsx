import { render } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import type { ReactElement } from 'react';

import { CoreL10nContext } from '../l10n/core-l10n-context';
import { CoreL10nEn } from '../l10n/core-l10n-en';
import type { CoreL10n } from '../l10n/core-l10n';
import { TourHost } from '../tour/tour-host';
import { ModalHost } from '../widgets/modal-host';
import { PageStack } from '../widgets/page-stack';
import { SnackHost } from '../widgets/snack-host';
import { testStore, type TestStore } from './test-store';

export type RenderOptions = {
  /** The store to render with; a `testStore()` by default. */
  readonly store?: TestStore;
  /** The shared texts installed at the root, and with them every feature's; English by default. */
  readonly l10n?: CoreL10n;
};

/**
 * Renders `ui` as the app's root would: inside the store, the texts and the view hosts. `relabel`
 * renders it again in another language, keeping every state.
 */
export function renderWithHosts(ui: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? testStore().store;
  const tree = (l10n: CoreL10n, content: ReactElement) => (
    <Provider store={store}>
      <CoreL10nContext.Provider value={l10n}>
        <SnackHost>
          <TourHost>
            <ModalHost>
              <PageStack>{content}</PageStack>
            </ModalHost>
          </TourHost>
        </SnackHost>
      </CoreL10nContext.Provider>
    </Provider>
  );
  let l10n = options.l10n ?? CoreL10nEn;
  let content = ui;
  const view = render(tree(l10n, content));
  return {
    ...view,
    store,
    relabel(next: CoreL10n) {
      l10n = next;
      view.rerender(tree(l10n, content));
    },
    rerender(next: ReactElement) {
      content = next;
      view.rerender(tree(l10n, content));
    },
  };
}
