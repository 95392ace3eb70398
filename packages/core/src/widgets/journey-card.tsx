import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCoreL10n } from '../l10n';
import { MorText, useMor } from '../theme';
import { MorCard } from './mor-card';
import { ClockOutlineIcon, type MorIcon } from './mor-icons';
import { PrimaryButton } from './primary-button';

export type JourneyCardProps = {
  /** The step names, in path order. */
  readonly steps: readonly string[];
  /** One icon per step; used only when there are exactly as many as steps. */
  readonly icons?: readonly MorIcon[];
  /** Index of the current step; clamped to the steps. */
  readonly current: number;
  /** What the rider should do now. */
  readonly now: string;
  readonly waitNote?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
};

/** The offset that centres the pill in the row, kept within the scroll range. */
export function centredOffset(pill: { x: number; width: number }, rowWidth: number, contentWidth: number): number {
  const most = Math.max(0, contentWidth - rowWidth);
  return Math.min(most, Math.max(0, pill.x + pill.width / 2 - rowWidth / 2));
}

/** Where the rider stands on a fixed path of steps, what to do now, and at most one action. */
export function JourneyCard({ steps, icons, current, now, waitNote, actionLabel, onAction }: JourneyCardProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  if (steps.length === 0) return null;
  const count = steps.length;
  const c = Math.min(count - 1, Math.max(0, Math.trunc(current)));
  const shownIcons = icons !== undefined && icons.length === count ? icons : undefined;
  const label =
    l10n.journeyStepLabel(c + 1, count, steps[c] ?? '', now) + (waitNote === undefined ? '' : `\n${waitNote}`);

  return (
    <MorCard>
      <View style={styles.column}>
        <View accessible role="group" accessibilityLabel={label} testID="journey-summary">
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <StepRow steps={steps} icons={shownIcons} current={c} />
            <MorText variant="bodyLarge" style={[styles.now, { color: mor.ink }]}>
              {now}
            </MorText>
            {waitNote === undefined ? null : (
              <View style={styles.waitRow}>
                <View style={styles.clock}>
                  <ClockOutlineIcon size={18} color={mor.inkMuted} />
                </View>
                <MorText variant="bodyMedium" style={[styles.waitText, { color: mor.inkMuted }]}>
                  {waitNote}
                </MorText>
              </View>
            )}
          </View>
        </View>
        {actionLabel !== undefined && onAction !== undefined ? (
          <View style={styles.action}>
            <PrimaryButton testID="journey-action" label={actionLabel} onPressed={onAction} compact />
          </View>
        ) : null}
      </View>
    </MorCard>
  );
}

type Layouts = { row?: number; content?: number; pill?: { step: number; x: number; width: number } };

function StepRow({
  steps,
  icons,
  current,
}: {
  steps: readonly string[];
  icons: readonly MorIcon[] | undefined;
  current: number;
}) {
  const mor = useMor();
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<Layouts>({});
  // Centring waits for the frame after a change of the current step and for the layouts it needs.
  const pending = useRef(true);

  const centre = useCallback(() => {
    const { row, content, pill } = layouts.current;
    // The pill of an earlier current step is another view: wait for the new one's layout.
    if (!pending.current || row === undefined || content === undefined || pill?.step !== current) return;
    if (content - row <= 0) return;
    pending.current = false;
    scroll.current?.scrollTo({ x: centredOffset(pill, row, content), animated: false });
  }, [current]);

  useEffect(() => {
    pending.current = true;
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
  }, [centre]);

  const onPill = (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    layouts.current.pill = { step: current, x, width };
    centre();
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        layouts.current.row = e.nativeEvent.layout.width;
        centre();
      }}
      onContentSizeChange={(width) => {
        layouts.current.content = width;
        centre();
      }}
      contentContainerStyle={styles.row}
    >
      {steps.map((name, i) => {
        const Icon = icons?.[i];
        const gap = i > 0 ? styles.gap : null;
        if (i === current) {
          return (
            <View
              key={i}
              testID="journey-step-current"
              onLayout={onPill}
              style={[styles.pill, gap, { backgroundColor: mor.lime }]}
            >
              {Icon === undefined ? null : (
                <View style={styles.pillIcon}>
                  <Icon size={14} color={mor.onLime} />
                </View>
              )}
              <MorText variant="bodyMedium" numberOfLines={1} style={[styles.pillText, { color: mor.onLime }]}>
                {name}
              </MorText>
            </View>
          );
        }
        const done = i < current;
        const size = Icon === undefined ? 10 : 22;
        return (
          <View
            key={i}
            testID={done ? 'journey-step-done' : 'journey-step-future'}
            style={[
              styles.mark,
              gap,
              { width: size, height: size, borderRadius: size / 2 },
              done ? { backgroundColor: mor.accent } : { borderWidth: 1.5, borderColor: mor.line },
            ]}
          >
            {Icon === undefined ? null : <Icon size={14} color={done ? mor.onAccent : mor.inkMuted} />}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginStart: 6 },
  mark: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillIcon: { marginEnd: 4 },
  pillText: { fontSize: 13, fontWeight: '600', lineHeight: 13 * 1.2 },
  now: { marginTop: 16 },
  waitRow: { flexDirection: 'row', marginTop: 8 },
  clock: { marginTop: 2, marginEnd: 6 },
  waitText: { flex: 1 },
  action: { marginTop: 16 },
});
