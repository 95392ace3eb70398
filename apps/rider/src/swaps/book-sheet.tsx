import {
  BookSwapDtoPayExtra,
  InlineError,
  messageFor,
  MorSheet,
  MorText,
  morvaneApiProvider,
  PrimaryButton,
  useController,
  useCoreL10n,
  type ModalHandle,
  type ModalHostApi,
  type NearbyHubDto,
  type RiderSwapStatusDto,
  type SwapDto,
} from '@quelta/core';
import { ChoiceChip, ChoiceChipGroup, formatRupees } from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { StyleSheet, View } from 'react-native';

import { BookSheetController, canBook, editable, type BookSheetMessage } from './book-sheet-controller';
import { SwapSlot, type Clock } from './swap-slot';
import { useSwapsL10n, type SwapsL10n } from './swaps-l10n';

/**
 * Opens the booking sheet for `hub`; gives the booked swap, or undefined when the rider closed the sheet
 * without booking.
 */
export function showBookSheet(
  host: ModalHostApi,
  hub: NearbyHubDto,
  status: RiderSwapStatusDto,
  clock: Clock,
): Promise<SwapDto | undefined> {
  return host.open<SwapDto>((modal) => <BookSheet modal={modal} hub={hub} status={status} clock={clock} />);
}

type BookSheetProps = {
  readonly modal: ModalHandle<SwapDto>;
  readonly hub: NearbyHubDto;
  readonly status: RiderSwapStatusDto;
  readonly clock: Clock;
};

const SLOT_LABELS: Readonly<Record<SwapSlot['name'], (l10n: SwapsL10n) => string>> = {
  now: (l10n) => l10n.slotNow,
  in30Minutes: (l10n) => l10n.slotIn30Minutes,
  in1Hour: (l10n) => l10n.slotIn1Hour,
  in2Hours: (l10n) => l10n.slotIn2Hours,
  in4Hours: (l10n) => l10n.slotIn4Hours,
};

const PAY_CHOICES = [
  { payExtra: BookSwapDtoPayExtra.online, label: (l10n: SwapsL10n) => l10n.payOnlineNow },
  { payExtra: BookSwapDtoPayExtra.cash, label: (l10n: SwapsL10n) => l10n.payInCashAtHub },
] as const;

/** The sheet that books a swap at one hub for an arrival slot. */
function BookSheet({ modal, hub, status, clock }: BookSheetProps) {
  const api = useAtomValue(morvaneApiProvider);
  const l10n = useSwapsL10n();
  const core = useCoreL10n();
  const [controller, view] = useController(
    () => new BookSheetController({ api, modal, hub, status, clock }),
    // One attempt's state for the whole life of the sheet.
    [],
  );
  const choose = editable(view);
  const messageText = (message: BookSheetMessage) =>
    message.kind === 'timePassed' ? l10n.timeHasPassed : messageFor(core, message.error);

  return (
    <MorSheet title={l10n.bookSwapAt(hub.name)} testID="book-sheet">
      <MorText variant="bodyMedium" tone="muted">
        {hub.address}
      </MorText>
      <View style={styles.part}>
        <MorText variant="titleSmall">{l10n.whenWillYouReach}</MorText>
        <ChoiceChipGroup label={l10n.whenWillYouReach}>
          {SwapSlot.values.map((slot) => (
            <ChoiceChip
              key={slot.name}
              testID={`slot-${slot.name}`}
              label={SLOT_LABELS[slot.name](l10n)}
              selected={view.slot === slot}
              onPress={choose ? () => controller.chooseSlot(slot) : undefined}
            />
          ))}
        </ChoiceChipGroup>
      </View>
      {view.feePaise === undefined ? null : (
        <View style={styles.part}>
          <MorText variant="titleSmall">{l10n.extraSwapFee(formatRupees(view.feePaise))}</MorText>
          <MorText variant="bodyMedium">{l10n.usedTodaysSwaps}</MorText>
          <ChoiceChipGroup label={l10n.usedTodaysSwaps}>
            {PAY_CHOICES.map(({ payExtra, label }) => (
              <ChoiceChip
                key={payExtra.name}
                testID={`pay-${payExtra.name}`}
                label={label(l10n)}
                selected={view.payExtra === payExtra}
                onPress={choose ? () => controller.choosePayExtra(payExtra) : undefined}
              />
            ))}
          </ChoiceChipGroup>
        </View>
      )}
      {view.message === undefined ? null : <InlineError message={messageText(view.message)} />}
      {view.locked ? <MorText variant="bodyMedium">{l10n.detailsLocked}</MorText> : null}
      <View style={styles.action}>
        <PrimaryButton
          testID="book-swap"
          label={l10n.bookSwap}
          busy={view.busy}
          onPressed={canBook(view) ? controller.book : undefined}
        />
      </View>
    </MorSheet>
  );
}

const styles = StyleSheet.create({
  part: { gap: 8, marginTop: 4 },
  action: { marginTop: 8 },
});
