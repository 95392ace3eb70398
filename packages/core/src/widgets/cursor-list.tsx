import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { messageFor } from '../l10n/error-messages';
import { useController } from '../state/use-controller';
import { CursorListController, type CursorFetch } from './cursor-list-controller';
import { EmptyState } from './empty-state';
import { focusInto } from './host-focus';
import { ErrorState } from './error-state';
import { InlineError } from './inline-error';
import { LoadingBlock } from './loading-block';
import { InboxOutlineIcon } from './mor-icons';
import { OutlinedButton } from './outlined-button';

export type CursorListProps<T, C> = {
  /** Loads one page; called with undefined for the first. */
  readonly fetch: CursorFetch<T, C>;
  /** The view of one item; `index` is its place in the list. */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown when the first page has no items. */
  readonly emptyText: string;
  /** The label of the button for the next page; "Show more" when not given. */
  readonly moreLabel?: string;
  readonly testID?: string;
};

/**
 * A list the backend delivers page by page: the first page when first shown, each further page on
 * "Show more". New inputs take effect without a reload; give the list a new React `key` to start over.
 */
export function CursorList<T, C>({ fetch, itemBuilder, emptyText, moreLabel, testID }: CursorListProps<T, C>) {
  const l10n = useCoreL10n();
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });
  const [controller, view] = useController(() => new CursorListController<T, C>(() => latestFetch.current), []);
  const { items, next, loaded, busy, failure } = view;
  // After "Show more" the focus goes to the first item it brought, instead of staying on the button
  // (or being lost with it when no page is left).
  const rows = useRef(new Map<number, View>());
  const grownFrom = useRef<number | null>(null);
  useEffect(() => {
    const from = grownFrom.current;
    if (from === null || items.length <= from) return;
    grownFrom.current = null;
    const first = rows.current.get(from);
    if (first !== undefined) focusInto(first, null);
  }, [items.length]);
  const showMore = () => {
    grownFrom.current = items.length;
    controller.showMore();
  };

  if (!loaded) {
    if (busy || failure === undefined) return <LoadingBlock />;
    return <ErrorState message={messageFor(l10n, failure.error)} onRetry={controller.retry} />;
  }
  if (items.length === 0) return <EmptyState message={emptyText} icon={InboxOutlineIcon} />;
  return (
    <View testID={testID} style={styles.column}>
      {/* Pages are only appended, so a place in the list names one item for good. */}
      {items.map((item, index) => (
        <View
          key={index}
          ref={(row) => {
            if (row === null) rows.current.delete(index);
            else rows.current.set(index, row);
          }}
        >
          {itemBuilder(item, index)}
        </View>
      ))}
      {failure === undefined ? null : (
        <View style={styles.gap}>
          <InlineError message={messageFor(l10n, failure.error)} />
        </View>
      )}
      {next === undefined ? null : (
        <View style={styles.gap}>
          <OutlinedButton
            testID="cursor-list-more"
            label={moreLabel ?? l10n.showMore}
            busy={busy}
            spinnerWhileBusy
            onPress={showMore}
            height={48}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { marginTop: 8 },
});
