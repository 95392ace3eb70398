import { ImageOutlineIcon } from '@quelta/core';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

export type PhotoOrPlaceholderProps = {
  /** None while there is nothing to show. */
  readonly uri: string | undefined;
  readonly iconSize: number;
  readonly iconColor: string;
  /** The view key of the image itself. */
  readonly imageTestID?: string;
};

/** A photo filling its frame, or the image placeholder while there is none or it fails to load. */
export function PhotoOrPlaceholder({ uri, iconSize, iconColor, imageTestID }: PhotoOrPlaceholderProps) {
  // The address that could not be loaded; a new address gets a new chance.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined || failed === uri) return <ImageOutlineIcon size={iconSize} color={iconColor} />;
  return (
    <Image
      testID={imageTestID}
      source={{ uri }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(uri)}
    />
  );
}
