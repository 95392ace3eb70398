/** One face of the browser build: its file, and the faces that stand in for it until it has arrived. */
export type WebFontFace = {
  readonly family: string;
  /** The woff2 file; in the browser build, its address. */
  readonly file: number | string;
  /** The generic family after the fallbacks. */
  readonly generic: 'sans-serif' | 'monospace';
  readonly fallbacks: readonly WebFallbackFace[];
};

/** A face over a font the device may have, sized and spaced (per cent) like the face it stands in for. */
export type WebFallbackFace = {
  readonly family: string;
  readonly locals: readonly string[];
  readonly sizeAdjust: number;
  readonly ascent: number;
  readonly descent: number;
  readonly lineGap: number;
};
