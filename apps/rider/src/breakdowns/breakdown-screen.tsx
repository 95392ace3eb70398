/*
 * Shows the form for reporting a breakdown and, after a successful send, a thank-you text in the
 * same page. The chosen category, photos, error and the sending, uploading and sent flags come
 * from the form controller's view, while the description lives in its own text field controller
 * and is handed over on send. Photos are uploaded as they are taken, and the report then refers to
 * them by file id. Sending locks the inputs and a running upload locks the send button, so a
 * report does not leave while a photo is still on its way. The page closes with true once
 * something was sent.
 */
import {
  CameraOutlineIcon,
  InlineError,
  MorPage,
  MorSpinner,
  MorText,
  MorTextField,
  NoticeBanner,
  PrimaryButton,
  ReportBreakdownDtoCategory,
  apiCall,
  morvaneApiProvider,
  useController,
  useCoreL10n,
  useMor,
  useRefocusPageOn,
  useTextFieldController,
  type PageHandle,
  type RentalDto,
} from '@quelta/core';
import {
  ChoiceChip,
  ChoiceChipGroup,
  fileUploaderProvider,
  imageDataUri,
  photoSourceProvider,
} from '@quelta/core/signed-in';
import { useStore } from 'jotai/react';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScooterIcon } from '../widgets/rider-icons';
import { PhotoOrPlaceholder } from '../widgets/photo-or-placeholder';
import { CardTone, IconTile, RiderCard } from '../widgets/rider-cards';
import {
  BreakdownFormController,
  MAX_BREAKDOWN_PHOTOS,
  type BreakdownPhoto,
  type BreakdownFormL10n,
} from './breakdown-form-controller';
import { useBreakdownL10n } from './breakdown-l10n';
import { breakdownCategoryText } from './breakdown-text';
import { useRentalL10n } from '../rental/rental-l10n';
import { rentalStatusText } from '../rental/rental-text';

export type BreakdownScreenProps = {
  /** The rental reported on. */
  readonly rental: RentalDto;
  /** Closed with true once a report was sent; leaving the form closes it without a value. */
  readonly page: PageHandle<boolean>;
};

/**
 * Longest description the field accepts, in characters.
 */
const DESCRIPTION_MAX = 1000;
/**
 * Side of a square photo tile. Three tiles and their two gaps of 12 take 3 × 84 + 2 × 12 = 276 of
 * width; on a narrower row they wrap.
 */
const TILE = 84;

/** The page on which a rider reports a breakdown of the rented scooter. */
export function BreakdownScreen({ rental, page }: BreakdownScreenProps) {
  const store = useStore();
  const core = useCoreL10n();
  const l10n = useBreakdownL10n();
  const rentalL10n = useRentalL10n();
  // Kept apart from the form controller, so the text is read at the moment of sending and the view
  // need not carry it.
  const description = useTextFieldController();
  // The controller is tied to the store and the rental id, because report sends to the id it
  // captured here. Other renders, such as one after a language change, keep the same controller
  // and with it the photos and the category.
  const [form, view] = useController(
    () =>
      new BreakdownFormController({
        photos: store.get(photoSourceProvider),
        // Looks up the uploader at each upload, unlike the photo source above, which is read once
        // when the controller is created.
        upload: (bytes, contentType, purpose) => store.get(fileUploaderProvider).upload(bytes, contentType, purpose),
        // The API client is likewise looked up per request, inside apiCall, so that a failure in
        // the call reaches the form as an error it can show.
        report: (body) =>
          apiCall(() => store.get(morvaneApiProvider).rider.riderRentalsControllerReportBreakdown(body, rental.id)),
      }),
    [store, rental.id],
  );
  // Both sets of texts are needed because view.error is a function of them and not a finished
  // string: an error already on screen changes its language with the rest of the page.
  const formL10n: BreakdownFormL10n = useMemo(() => ({ core, breakdown: l10n }), [core, l10n]);
  // The thanks text replaces the form without a new page being opened, so the switch of view.sent
  // serves as the signal to move focus.
  useRefocusPageOn(view.sent);

  // Once sent, back closes with the yes result too.
  useEffect(() => {
    // Until this runs the page has no back action from here, and Back closes it with undefined.
    // The caller relies on the difference: the list is fetched again after true and left alone
    // after undefined.
    if (view.sent) page.setBackAction(() => page.close(true));
  }, [view.sent, page]);

  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order before and after sending.
  if (view.sent) {
    return (
      <MorPage showAppBar>
        <MorText variant="headlineMedium" accessibilityRole="header">
          {l10n.gotReport}
        </MorText>
        <MorText variant="bodyLarge" style={styles.gap}>
          {l10n.willCall}
        </MorText>
        <View style={styles.section}>
          <PrimaryButton testID="breakdown-done" label={l10n.done} onPressed={() => page.close(true)} />
        </View>
      </MorPage>
    );
  }

  // The two flags lock different things. While sending, the chips, the description and the add
  // tile are off; while uploading, just the add tile and the send button are, so the rider can go
  // on choosing and typing. An undefined handler is how a control is switched off here. The add
  // tile also disappears at MAX_BREAKDOWN_PHOTOS, so there is no way to start a photo beyond the
  // limit. The chip's selected state compares enum objects by identity, which holds because choose
  // is given the very object from the list.
  const { sending, uploading } = view;
  return (
    <MorPage showAppBar>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {l10n.reportBreakdown}
      </MorText>
      <View style={styles.section}>
        <RiderCard>
          <View style={styles.row}>
            <IconTile icon={ScooterIcon} tone={CardTone.good} size={44} />
            <View style={styles.rowText}>
              <MorText variant="titleMedium">{rental.vehicle?.registrationNumber ?? l10n.yourScooter}</MorText>
              <MorText variant="bodySmall" tone="muted">
                {l10n.planAndStatus(rental.planName, rentalStatusText(rentalL10n, rental.status.wireValue))}
              </MorText>
            </View>
          </View>
        </RiderCard>
      </View>
      <View style={styles.section}>
        <NoticeBanner tone="warning" title={l10n.safetyFirst} body={l10n.safetyBody} />
      </View>
      <MorText variant="titleMedium" style={styles.section}>
        {l10n.whatWentWrong}
      </MorText>
      <View style={styles.gap}>
        <ChoiceChipGroup label={l10n.whatWentWrong} testID="breakdown-categories">
          {ReportBreakdownDtoCategory.$valuesDefined.map((category) => (
            <ChoiceChip
              key={category.wireValue}
              testID={`breakdown-category-${category.wireValue}`}
              label={breakdownCategoryText(l10n, category.wireValue)}
              selected={view.category === category}
              onPress={sending ? undefined : () => form.choose(category)}
            />
          ))}
        </ChoiceChipGroup>
      </View>
      <View style={styles.section}>
        <MorTextField
          testID="breakdown-description"
          controller={description}
          label={l10n.tellUsMore}
          hint={l10n.descriptionHint}
          lines={4}
          maxLength={DESCRIPTION_MAX}
          autoCapitalize="sentences"
          enabled={!sending}
        />
      </View>
      <MorText variant="titleMedium" style={styles.section}>
        {l10n.photos}
        <MorText variant="bodyMedium" tone="muted">
          {l10n.upToThree}
        </MorText>
      </MorText>
      <View style={[styles.gap, styles.photos]}>
        {view.photos.map((photo, index) => (
          <PhotoPreview
            key={photo.fileId}
            photo={photo}
            label={l10n.photoNumber(index + 1)}
            addedText={core.photoAdded}
          />
        ))}
        {view.photos.length < MAX_BREAKDOWN_PHOTOS ? (
          <AddPhotoTile
            label={l10n.addPhoto}
            uploadingText={core.uploading}
            uploading={uploading}
            onPress={sending ? undefined : () => form.takePhoto()}
          />
        ) : null}
      </View>
      {view.error === undefined ? null : (
        <View style={styles.section}>
          <InlineError message={view.error(formL10n)} />
        </View>
      )}
      <View style={styles.section}>
        <PrimaryButton
          testID="breakdown-send"
          label={l10n.sendReport}
          busy={sending}
          onPressed={uploading ? undefined : () => void form.send(description.text)}
        />
      </View>
      <MorText variant="bodyMedium" tone="muted" style={[styles.gap, styles.centred]}>
        {l10n.willCall}
      </MorText>
    </MorPage>
  );
}

/**
 * One photo already uploaded, drawn from the bytes still held in memory, so no download is needed.
 * The tile is a single image to a screen reader and reads, for example, "Photo 1. Photo added".
 */
function PhotoPreview({
  photo,
  label,
  addedText,
}: {
  readonly photo: BreakdownPhoto;
  readonly label: string;
  readonly addedText: string;
}) {
  const mor = useMor();
  // Encoding the bytes into a data URI is costly for a photo, so it is redone just when a
  // different array arrives. Changing the same array in place would leave the old picture showing.
  const uri = useMemo(() => imageDataUri(photo.bytes), [photo.bytes]);
  return (
    <View
      testID={`breakdown-photo-${photo.fileId}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}. ${addedText}`}
      style={[styles.tile, { backgroundColor: mor.sunken, borderColor: mor.line }]}
    >
      <PhotoOrPlaceholder uri={uri} iconSize={28} iconColor={mor.inkMuted} />
    </View>
  );
}

type AddPhotoTileProps = {
  readonly label: string;
  readonly uploadingText: string;
  readonly uploading: boolean;
  /** None while the report is being sent. */
  readonly onPress: (() => void) | undefined;
};

/**
 * The square that takes the next photo. During an upload a spinner takes the place of the icon and
 * caption, so the accessibility label adds the uploading text to keep the state audible.
 */
function AddPhotoTile({ label, uploadingText, uploading, onPress }: AddPhotoTileProps) {
  const mor = useMor();
  // Two separate reasons switch the tile off: an upload in progress, or a missing handler because
  // the report is being sent. Busy is announced for the first alone.
  const disabled = uploading || onPress === undefined;
  return (
    <Pressable
      testID="breakdown-add-photo"
      accessibilityRole="button"
      accessibilityLabel={uploading ? `${label}. ${uploadingText}` : label}
      accessibilityState={{ disabled, busy: uploading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: mor.surface, borderColor: mor.line }]}
    >
      {uploading ? (
        <MorSpinner size={28} strokeWidth={3} color={mor.accent} />
      ) : (
        <View style={styles.addContent} aria-hidden>
          <CameraOutlineIcon size={28} color={mor.inkSoft} />
          <MorText variant="bodySmall" tone="muted" numberOfLines={1}>
            {label}
          </MorText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The photo and add tiles share one style, so they keep the same size when a photo takes the place
 * of the add tile. Its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addContent: { alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
});
