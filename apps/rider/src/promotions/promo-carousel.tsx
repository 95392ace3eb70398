import {
  MorText,
  linkLauncherProvider,
  morEase,
  shownData,
  useMor,
  useMorTheme,
  useReducedMotion,
  useShown,
  useShownQuery,
  useSnack,
  type RiderPromoDto,
} from '@quelta/core';
import { isFileAddress } from '@quelta/core/signed-in';
import { useStore } from 'jotai/react';
import { useEffect, useId, useState } from 'react';
import {
  Animated,
  Image,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { pendingCouponProvider } from '../checkout/pending-coupon';
import { promoImageFailed, promosProvider } from './promo-providers';
import { usePromoL10n, type PromoL10n } from './promo-l10n';
import { isTappable, tapPromo, type PromoNotice } from './promo-tap';
import { OfferIcon } from '../widgets/rider-icons';

export type PromoCarouselProps = {
  /** Opens the Plans tab. */
  readonly onPlans: () => void;
};

// With several promotions each card takes this share of the width, so the next one peeks in.
const SEVERAL_FRACTION = 0.92;
const GAP = 8;
const DOT_MS = 450;
// A line of both scripts, measured so that a Devanagari title or body is never cut.
const SAMPLE_LINE = 'Ag कृ';
// The widest the page body's column lets the carousel be (480 less its padding), before it is laid out.
const COLUMN_MAX = 480 - 48;

/**
 * The promotions at the bottom of the home screens, one card a page. Without promotions (still loading,
 * failed, or none) it takes no space; while they are fetched again the cards shown stay.
 */
export function PromoCarousel({ onPlans }: PromoCarouselProps) {
  const promos = shownData(useShownQuery(promosProvider)) ?? [];
  // Kept across new lists; a shorter list shows its last card instead.
  const [page, setPage] = useState(0);
  if (promos.length === 0) return null;
  return <PromoPager promos={promos} page={Math.min(page, promos.length - 1)} onPage={setPage} onPlans={onPlans} />;
}

type PromoPagerProps = {
  readonly promos: readonly RiderPromoDto[];
  readonly page: number;
  readonly onPage: (page: number) => void;
  readonly onPlans: () => void;
};

function PromoPager({ promos, page, onPage, onPlans }: PromoPagerProps) {
  const theme = useMorTheme();
  const l10n = usePromoL10n();
  const store = useStore();
  const snack = useSnack();
  const shown = useShown();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(() => Math.max(0, Math.min(window.width - 48, COLUMN_MAX)));
  const lines = useSampleLines();

  const count = promos.length;
  const several = count >= 2;
  const cardWidth = several ? SEVERAL_FRACTION * width - GAP : width;
  const step = several ? cardWidth + GAP : width;
  const height = cardWidth / 2 + 24 + lines.title + 2 + lines.body + 4;

  const say = (notice: PromoNotice) => {
    snack.hideSnack();
    snack.showSnack(noticeText(l10n, notice));
  };
  const tap = (promo: RiderPromoDto) =>
    void tapPromo(promo, {
      saveCoupon: (code) => store.set(pendingCouponProvider, code),
      openPlans: onPlans,
      openLink: (address) => store.get(linkLauncherProvider).open(address),
      say,
      shown,
    });
  const imageFailed = () =>
    requestAnimationFrame(() => {
      if (shown()) promoImageFailed(store);
    });
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const turned = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / step)));
    if (turned !== page) onPage(turned);
  };

  return (
    <View
      testID="promo-carousel"
      style={styles.carousel}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <SampleLines onMeasured={lines.measured} />
      <ScrollView
        testID="promo-pager"
        horizontal
        {...(several ? SNAP(step) : {})}
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrolled}
        style={{ height }}
        // Room after the last card, so that it too can stand at the start.
        contentContainerStyle={several ? { paddingRight: width - step } : undefined}
      >
        {promos.map((promo, index) => (
          <View
            key={promo.id}
            testID={`promo-page-${promo.id}`}
            style={[{ width: cardWidth, height }, several ? styles.gap : null]}
          >
            <PromoCard
              promo={promo}
              position={several ? l10n.position(index + 1, count) : undefined}
              onImageFailed={imageFailed}
              titleStyle={theme.text.titleMedium}
              bodyStyle={[theme.text.bodyMedium, { color: theme.palette.inkMuted }]}
              onTap={isTappable(promo) ? () => tap(promo) : undefined}
            />
          </View>
        ))}
      </ScrollView>
      {several ? <PageDots count={count} page={page} /> : null}
    </View>
  );
}

// Browsers snap to each card's start through CSS (paging); the phone's scroll view snaps to a stride.
const SNAP = (step: number) =>
  Platform.OS === 'web'
    ? { pagingEnabled: true, focusable: true }
    : {
        snapToInterval: step,
        snapToAlignment: 'start' as const,
        decelerationRate: 'fast' as const,
        disableIntervalMomentum: true,
      };

function noticeText(l10n: PromoL10n, notice: PromoNotice): string {
  switch (notice.kind) {
    case 'codeSaved':
      return l10n.codeSaved(notice.code);
    case 'linkNotOpened':
      return l10n.linkNotOpened;
  }
}

type SampleHeights = { readonly title: number; readonly body: number };

/**
 * The height of one title line and of two body lines at the current text scale and fonts: the style's
 * line heights until the sample texts have been laid out, then what they measured.
 */
function useSampleLines() {
  const theme = useMorTheme();
  const scale = PixelRatio.getFontScale();
  const lineOf = (style: TextStyle) => (style.lineHeight ?? 1.2 * (style.fontSize ?? 14)) * scale;
  const [measured, setMeasured] = useState<Partial<SampleHeights>>({});
  return {
    title: measured.title ?? lineOf(theme.text.titleMedium),
    body: measured.body ?? 2 * lineOf(theme.text.bodyMedium),
    measured: (part: keyof SampleHeights, value: number) =>
      setMeasured((before) => (before[part] === value ? before : { ...before, [part]: value })),
  };
}

/** The sample lines, laid out out of sight and out of reach of screen readers, for their heights. */
function SampleLines({ onMeasured }: { readonly onMeasured: (part: keyof SampleHeights, value: number) => void }) {
  const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;
  return (
    <View style={styles.samples} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <MorText variant="titleMedium" numberOfLines={1} onLayout={(event) => onMeasured('title', heightOf(event))}>
        {SAMPLE_LINE}
      </MorText>
      <MorText variant="bodyMedium" numberOfLines={2} onLayout={(event) => onMeasured('body', heightOf(event))}>
        {`${SAMPLE_LINE}\n${SAMPLE_LINE}`}
      </MorText>
    </View>
  );
}

type PromoCardProps = {
  readonly promo: RiderPromoDto;
  /** "2 of 3" among several; none for a promotion alone. */
  readonly position: string | undefined;
  readonly onImageFailed: () => void;
  readonly titleStyle: TextStyle;
  readonly bodyStyle: TextStyle | readonly TextStyle[];
  /** None for a promotion without a coupon code or a link: the card is then no button. */
  readonly onTap: (() => void) | undefined;
};

/** One promotion: its image over its title and body, read as one node. */
function PromoCard({ promo, position, onImageFailed, titleStyle, bodyStyle, onTap }: PromoCardProps) {
  const mor = useMor();
  const l10n = usePromoL10n();
  const bodyId = `${useId()}-body`;
  const hindi = l10n.localeName === 'hi';
  const title = hindi ? promo.titleHi : promo.titleEn;
  const body = hindi ? promo.bodyHi : promo.bodyEn;
  const label = `${l10n.offerPrefix}${title}${position === undefined ? '' : `, ${position}`}`;

  const node = {
    testID: `promo-${promo.id}`,
    accessible: true,
    accessibilityLabel: label,
    accessibilityValue: { text: body },
    // Browsers have no value for a button or group: the body is its description there.
    ...(Platform.OS === 'web' ? ({ 'aria-describedby': bodyId } as object) : {}),
    style: StyleSheet.absoluteFill,
  };
  return (
    <View style={[styles.card, { backgroundColor: mor.surface, borderColor: mor.line }]}>
      <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
        <PromoImage key={promo.imageUrl} uri={promo.imageUrl} onFailed={onImageFailed} />
        <View style={styles.texts}>
          <MorText style={titleStyle} numberOfLines={1}>
            {title}
          </MorText>
          <MorText style={[bodyStyle, styles.body]} numberOfLines={2} nativeID={bodyId}>
            {body}
          </MorText>
        </View>
      </View>
      {/* Over what the card draws rather than around it: its name is what it reads (a button's name
          would otherwise have to hold its texts word for word), and the ripple shows over the picture. */}
      {onTap === undefined ? (
        <View {...node} role={Platform.OS === 'web' ? 'group' : undefined} />
      ) : (
        <Pressable {...node} accessibilityRole="button" onPress={onTap} android_ripple={{ color: mor.line }} />
      )}
    </View>
  );
}

type PromoImageProps = { readonly uri: string; readonly onFailed: () => void };

/**
 * The promotion's picture at 2:1 on the sunken colour; the offer glyph where it could not be loaded or
 * its address is neither https nor on this machine (such an address is never loaded).
 */
function PromoImage({ uri, onFailed }: PromoImageProps) {
  const mor = useMor();
  const [failed, setFailed] = useState(() => !isFileAddress(uri));
  return (
    <View style={[styles.image, { backgroundColor: mor.sunken }]}>
      {failed ? (
        <View testID="promo-image-failed" style={styles.placeholder}>
          <OfferIcon size={32} color={mor.inkMuted} />
        </View>
      ) : (
        <Image
          testID="promo-image"
          // No size in the source: it would set the box (in points), and the box is the card's. Android
          // decodes the picture at that box's size in pixels (the card's width times the pixel ratio),
          // not at the picture's own.
          source={{ uri }}
          resizeMethod="resize"
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => {
            setFailed(true);
            onFailed();
          }}
        />
      )}
    </View>
  );
}

/** One dot per promotion, the shown one long and in the accent colour. */
function PageDots({ count, page }: { readonly count: number; readonly page: number }) {
  return (
    <View testID="promo-dots" style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) => (
        <PageDot key={index} active={index === page} />
      ))}
    </View>
  );
}

function PageDot({ active }: { readonly active: boolean }) {
  const mor = useMor();
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const target = active ? 1 : 0;
    if (reduced) {
      progress.setValue(target);
      return;
    }
    // Width and colour: the native driver animates neither.
    const run = Animated.timing(progress, {
      toValue: target,
      duration: DOT_MS,
      easing: morEase,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, reduced, progress]);
  return (
    <Animated.View
      testID={active ? 'promo-dot-active' : 'promo-dot'}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [mor.lineStrong, mor.accent] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: 24 },
  samples: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  gap: { marginRight: GAP },
  card: { flex: 1, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { width: '100%', aspectRatio: 2 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { marginTop: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, marginHorizontal: 3, borderRadius: 3 },
});
