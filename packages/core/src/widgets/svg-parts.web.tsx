import type { ReactNode } from 'react';

// In the browser, the page's own SVG elements: the same elements and attributes that react-native-svg
// renders there, without bringing its code into the first chunk of the build.

type Paint = {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly strokeDasharray?: string;
};

type Length = number | string;

export function Svg(props: Paint & { width?: Length; height?: Length; viewBox?: string; children?: ReactNode }) {
  return <svg {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Rect(props: Paint & { x?: number; y?: number; width: Length; height: Length; rx?: number }) {
  return <rect {...props} />;
}

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/**
 * An SVG document of the app's own (never outside text) drawn at `width` × `height`: of its root only
 * the viewBox is kept (the app's documents set no other paint or layout there), and its elements as
 * they stand.
 */
export function SvgXml({ xml, width, height }: { xml: string; width: Length; height: Length }) {
  const root = ROOT.exec(xml);
  if (root === null) throw new Error('Not an SVG document.');
  const [, attributes = '', inner = ''] = root;
  const viewBox = /\bviewBox="([^"]*)"/.exec(attributes)?.[1];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={width}
      height={height}
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}
