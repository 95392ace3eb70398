import { useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useCoreL10n } from '../l10n';
import { MorText, morFont, useMor } from '../theme';
import { imageDataUri } from './image-bytes';
import { MorSpinner } from './mor-spinner';

export type PhotoTileProps = {
  readonly title: string;
  readonly hint: string;
  /** The photo's file bytes; the slot shows them when given. */
  readonly bytes?: Uint8Array;
  readonly uploading: boolean;
  readonly done: boolean;
  readonly onTap?: () => void;
  readonly testID?: string;
};

const ICON = 32;

function Glyph({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Svg
      width={ICON}
      height={ICON}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

function CameraIcon({ color }: { color: string }) {
  return (
    <Glyph color={color}>
      <Path d="M4.5 7.5h2.8l1.6-2.3h6.2l1.6 2.3h2.8a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5z" />
      <Circle cx={12} cy={13.2} r={3.4} />
    </Glyph>
  );
}

function ImageNotSupportedIcon({ color }: { color: string }) {
  return (
    <Glyph color={color}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} />
      <Path d="M3.5 16.5l5-4.5 3.5 3 2.5-2 5.5 4.5" />
      <Path d="M3 3l18 18" />
    </Glyph>
  );
}

/** The slot of one photo: a prompt to take it, then its preview, tagged with its title. */
export function PhotoTile({ title, hint, bytes, uploading, done, onTap, testID }: PhotoTileProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  const uri = useMemo(() => (bytes === undefined ? undefined : imageDataUri(bytes)), [bytes]);
  // The bytes that the platform could not decode; a new photo gets a new chance.
  const [failed, setFailed] = useState<Uint8Array | undefined>(undefined);
  const disabled = uploading || onTap === undefined;

  // The hint is read whenever it is on the tile, so voice control finds the tile by what it shows;
  // "Photo added" stands for a photo shown.
  const hintShown = bytes === undefined;
  const spoken = [title, done && !hintShown ? l10n.photoAdded : hint, ...(uploading ? [l10n.uploading] : [])].join(
    '. ',
  );

  let body;
  if (bytes === undefined) {
    body = (
      <View style={styles.centred}>
        <CameraIcon color={mor.inkMuted} />
        <MorText style={[styles.hint, { color: mor.inkMuted }]}>{hint}</MorText>
      </View>
    );
  } else if (uri === undefined || failed === bytes) {
    body = (
      <View style={styles.centred} testID="photo-tile-unsupported">
        <ImageNotSupportedIcon color={mor.inkMuted} />
      </View>
    );
  } else {
    body = (
      <Image
        testID="photo-tile-image"
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(bytes)}
      />
    );
  }

  const border = done ? 2 : 1;
  return (
    <View style={styles.slot}>
      <Pressable
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onTap}
        style={[
          styles.tile,
          { backgroundColor: mor.surface, borderWidth: border, borderColor: done ? mor.accent : mor.line },
        ]}
      />
      {/* Drawn over the button, which takes the taps through it, rather than inside it: the button's
          name is what it reads, and text inside it would have to be that name word for word. */}
      <View style={[styles.content, { margin: border, borderRadius: RADIUS - border }]} aria-hidden>
        {body}
        <View style={[styles.tag, { backgroundColor: mor.sunken }]}>
          <MorText style={styles.title}>{title}</MorText>
        </View>
        {uploading ? (
          <>
            <View
              testID="photo-tile-veil"
              style={[StyleSheet.absoluteFill, { backgroundColor: mor.background, opacity: 0.6 }]}
            />
            <View style={[StyleSheet.absoluteFill, styles.centred]}>
              <MorSpinner size={36} strokeWidth={4} color={mor.accent} />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  slot: {
    alignSelf: 'stretch',
    height: 184,
  },
  tile: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: RADIUS,
  },
  content: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  hint: {
    marginTop: 8,
    textAlign: 'center',
  },
  tag: {
    position: 'absolute',
    top: 8,
    start: 8,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  title: {
    fontFamily: morFont('Manrope', 600),
  },
});
