/** The `fontFamily` of a face: on Android, the embedded family of that name. */
export function fontStack(name: string): string {
  return name;
}

/** The face of the language switch's Hindi labels. */
export const HINDI_LABEL_FONT = 'Mukta-600';
