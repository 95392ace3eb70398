import { useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path, Rect as SvgRect } from 'react-native-svg';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { morEase } from '../theme/mor-ease';
import { morFont } from '../theme/mor-fonts';
import { MorText } from '../theme/mor-text';
import { useMor, useMorTheme } from '../theme/mor-context';
import { PlainButton } from '../widgets/plain-button';
import { bubbleFrame, placeBubble } from './bubble-layout';
import type { TourStep } from './spotlight-tour';
import { bottomOf, rightOf, roundedRectPath, type Hole, type Insets, type Rect, type Size } from './tour-geometry';

const DIM = 0.6;
const RING_WIDTH = 3;
const GLOW_WIDTH = 6;
const GLOW_OPACITY = 0.7;
const GLOW_BLUR = 6;
const PULSE_GROWTH = 10;
const PULSE_OPACITY = 0.6;
const BUBBLE_RADIUS = 20;
const ARROW = 14;
const WRAP_BELOW = 300;
const DOTS_MS = 220;

const takeTouch = () => true;

/**
 * The dimmed screen with the hole cut round the target. Touches on the target reach it; every other
 * touch is taken and does nothing. Without a hole the whole screen is dimmed and takes every touch.
 */
export function DimLayer({ size, hole, target }: { size: Size; hole: Hole | null; target: Rect | null }) {
  const outer = `M0 0 H${size.width} V${size.height} H0 Z`;
  const path = hole === null ? outer : `${outer} ${roundedRectPath(hole.rect, hole.radius)}`;
  // Four strips round the target take the touches; the target's own box is left open.
  const blockers: Rect[] =
    target === null
      ? [{ left: 0, top: 0, width: size.width, height: size.height }]
      : [
          { left: 0, top: 0, width: size.width, height: Math.max(0, target.top) },
          { left: 0, top: bottomOf(target), width: size.width, height: Math.max(0, size.height - bottomOf(target)) },
          { left: 0, top: target.top, width: Math.max(0, target.left), height: target.height },
          {
            left: rightOf(target),
            top: target.top,
            width: Math.max(0, size.width - rightOf(target)),
            height: target.height,
          },
        ];
  return (
    <View testID="tour-dim" style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-hidden>
      <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={path} fill="#000000" fillOpacity={DIM} fillRule="evenodd" />
      </Svg>
      {blockers.map((rect, index) => (
        <View
          key={index}
          testID="tour-blocker"
          onStartShouldSetResponder={takeTouch}
          style={[styles.blocker, { left: rect.left, top: rect.top, width: rect.width, height: rect.height }]}
        />
      ))}
    </View>
  );
}

const AnimatedRect = Animated.createAnimatedComponent(SvgRect);

/**
 * The lime ring round the hole: a blurred glow, the ring, and while `pulsing`, an outline that grows
 * 10 px and fades out as `pulse` (already eased) goes from 0 to 1.
 */
export function TourRing({
  size,
  hole,
  color,
  pulse,
  pulsing,
}: {
  size: Size;
  hole: Hole;
  color: string;
  pulse: Animated.Value;
  pulsing: boolean;
}) {
  const { rect, radius } = hole;
  const grown = useMemo(() => {
    const at = (from: number, by: number) => pulse.interpolate({ inputRange: [0, 1], outputRange: [from, from + by] });
    return {
      x: at(rect.left, -PULSE_GROWTH),
      y: at(rect.top, -PULSE_GROWTH),
      width: at(rect.width, 2 * PULSE_GROWTH),
      height: at(rect.height, 2 * PULSE_GROWTH),
      rx: at(radius, PULSE_GROWTH),
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [PULSE_OPACITY, 0] }),
    };
  }, [pulse, rect, radius]);
  const outline = { x: rect.left, y: rect.top, width: rect.width, height: rect.height, rx: radius, ry: radius };
  return (
    <Svg
      testID="tour-ring"
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <Filter id="tour-glow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={GLOW_BLUR} />
        </Filter>
      </Defs>
      <SvgRect
        {...outline}
        fill="none"
        stroke={color}
        strokeWidth={GLOW_WIDTH}
        strokeOpacity={GLOW_OPACITY}
        filter="url(#tour-glow)"
      />
      <SvgRect {...outline} fill="none" stroke={color} strokeWidth={RING_WIDTH} />
      {pulsing ? (
        <AnimatedRect
          testID="tour-pulse"
          x={grown.x}
          y={grown.y}
          width={grown.width}
          height={grown.height}
          rx={grown.rx}
          ry={grown.rx}
          fill="none"
          stroke={color}
          strokeWidth={RING_WIDTH}
          strokeOpacity={grown.opacity}
        />
      ) : null}
    </Svg>
  );
}

/** A row of one dot per step, the current one long; changes slide over 220 ms unless `reduceMotion`. */
function StepDots({
  number,
  total,
  color,
  reduceMotion,
}: {
  number: number;
  total: number;
  color: string;
  reduceMotion: boolean;
}) {
  return (
    <View testID="tour-dots" style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: total }, (_, index) => (
        <StepDot key={index} current={index + 1 === number} color={color} reduceMotion={reduceMotion} />
      ))}
    </View>
  );
}

function StepDot({ current, color, reduceMotion }: { current: boolean; color: string; reduceMotion: boolean }) {
  const [value] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      value.setValue(current ? 1 : 0);
      return undefined;
    }
    const run = Animated.timing(value, {
      toValue: current ? 1 : 0,
      duration: DOTS_MS,
      easing: morEase,
      // Width is laid out, so it cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [current, reduceMotion, value]);
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return <Animated.View testID="tour-dot" style={[styles.dot, { width, opacity, backgroundColor: color }]} />;
}

export type TourBubbleProps = {
  readonly step: TourStep;
  readonly number: number;
  readonly total: number;
  readonly isLast: boolean;
  readonly canGoBack: boolean;
  readonly reduceMotion: boolean;
  readonly nextFocus: Ref<View>;
  readonly width: number;
  readonly maxHeight: number;
  readonly onNext: () => void;
  readonly onBack: () => void;
  readonly onSkip: () => void;
};

/** What the bubble holds: the counter and dots, the step's title and text, and its buttons. */
export function TourBubble(props: TourBubbleProps) {
  const { step, number, total, isLast, canGoBack, reduceMotion, nextFocus, width, maxHeight } = props;
  const mor = useMor();
  const theme = useMorTheme();
  const l10n = useCoreL10n();
  const ink = mor.onLime;
  const wrap = width < WRAP_BELOW;
  const textButton = useMemo(
    () => ({ ...theme.text.labelLarge, fontFamily: morFont('Bricolage', 600) }),
    [theme.text.labelLarge],
  );

  const skip = (
    <PlainButton
      label={l10n.tourSkip}
      onPress={props.onSkip}
      color={ink}
      labelStyle={textButton}
      style={styles.textButton}
    />
  );
  const back = canGoBack ? (
    <PlainButton
      testID="tour-back"
      label={l10n.tourBack}
      onPress={props.onBack}
      color={ink}
      labelStyle={textButton}
      style={styles.textButton}
    />
  ) : null;
  const nextLabel = isLast ? l10n.tourDone : l10n.tourNext;
  const next = (
    <Pressable
      ref={nextFocus}
      testID="tour-next"
      accessibilityRole="button"
      accessibilityLabel={nextLabel}
      onPress={props.onNext}
      style={[styles.next, { backgroundColor: ink }]}
    >
      <MorText style={[theme.text.labelLarge, { fontFamily: morFont('Bricolage', 700), color: mor.lime }]}>
        {nextLabel}
      </MorText>
    </Pressable>
  );

  return (
    <ScrollView style={{ maxHeight }} contentContainerStyle={styles.content} bounces={false}>
      <View style={styles.counterRow}>
        <MorText style={[theme.text.bodySmall, styles.counter, { fontFamily: morFont('Manrope', 600), color: ink }]}>
          {l10n.stepOf(number, total)}
        </MorText>
        <StepDots number={number} total={total} color={ink} reduceMotion={reduceMotion} />
      </View>
      <MorText variant="titleMedium" style={[styles.title, { fontFamily: morFont('Bricolage', 700), color: ink }]}>
        {step.title}
      </MorText>
      <MorText variant="bodyMedium" style={[styles.body, { color: ink }]}>
        {step.body}
      </MorText>
      {wrap ? (
        <View style={styles.wrapped}>
          {skip}
          {back}
          {next}
        </View>
      ) : (
        <View style={styles.row}>
          {skip}
          <View style={styles.spacer} />
          {back}
          {next}
        </View>
      )}
    </ScrollView>
  );
}

export type BubbleLayoutProps = {
  /** The bubble's own view. */
  readonly bubbleRef?: Ref<View>;
  readonly size: Size;
  /** The hole's box. */
  readonly target: Rect;
  readonly clear: Insets;
  readonly render: (frame: { width: number; maxHeight: number }) => ReactNode;
};

/**
 * Lays the bubble out beside the hole: at the frame's width and height limit first, then, once its
 * own height is known, placed with its shadow and its arrow. Until then it is laid out unseen.
 */
export function BubbleLayout({ bubbleRef, size, target, clear, render }: BubbleLayoutProps) {
  const mor = useMor();
  const frame = bubbleFrame(size, target, clear);
  const [height, setHeight] = useState<number | null>(null);
  const measured = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const placed = height === null ? null : placeBubble(size, target, clear, height);
  const box = placed?.bubble;
  return (
    <>
      {placed !== null && box !== undefined ? (
        <>
          <View
            testID="tour-shadow"
            pointerEvents="none"
            style={[
              styles.shadow,
              { left: box.left, top: box.top, width: box.width, height: box.height, boxShadow: [...mor.shadowHigh] },
            ]}
          />
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
            <SvgRect
              testID="tour-arrow"
              x={placed.arrowX - ARROW / 2}
              y={placed.arrowY - ARROW / 2}
              width={ARROW}
              height={ARROW}
              rx={2}
              ry={2}
              fill={mor.lime}
              transform={`rotate(45 ${placed.arrowX} ${placed.arrowY})`}
            />
            <SvgRect
              x={box.left}
              y={box.top}
              width={box.width}
              height={box.height}
              rx={BUBBLE_RADIUS}
              ry={BUBBLE_RADIUS}
              fill={mor.lime}
            />
          </Svg>
        </>
      ) : null}
      <View
        ref={bubbleRef}
        testID="tour-bubble"
        role="group"
        onLayout={measured}
        style={[
          styles.bubble,
          { width: frame.width, maxHeight: frame.maxHeight, left: box?.left ?? 0, top: box?.top ?? 0 },
          placed === null ? styles.unseen : null,
        ]}
      >
        {render(frame)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  blocker: { position: 'absolute' },
  dots: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
  content: { paddingLeft: 20, paddingRight: 20, paddingTop: 18, paddingBottom: 12 },
  counterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counter: { flex: 1 },
  title: { marginTop: 10 },
  body: { marginTop: 4, marginBottom: 12, opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  spacer: { flex: 1 },
  textButton: { minWidth: 48, minHeight: 48, paddingHorizontal: 12 },
  next: {
    minWidth: 88,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { position: 'absolute', borderRadius: BUBBLE_RADIUS },
  bubble: { position: 'absolute', borderRadius: BUBBLE_RADIUS, overflow: 'hidden' },
  unseen: { opacity: 0 },
});
