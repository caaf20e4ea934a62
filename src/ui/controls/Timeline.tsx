import { StyleSheet, View } from 'react-native';

import { type TimelineStep } from '@/data/types/domain';
import { useTheme } from '@/ui/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export type TimelineProps = {
  /** The stages, first to last. */
  steps: readonly TimelineStep[];
  /** The request's current status. */
  status: string;
};

export type TimelineStepState = 'done' | 'current' | 'upcoming';

export const CURRENT_CAPTION = 'مرحله فعلی';
export const STOPPED_CAPTION = 'متوقف شد';

const STOPPED = new Set(['cancelled', 'rejected']);

/**
 * Each stage's state from the status alone: the first stage listing the status is current,
 * the ones before it done, and a completed request has every stage done. A status no stage
 * lists (a cancelled or rejected request with the app's timelines) leaves every stage upcoming.
 */
export function timelineStates(
  steps: readonly TimelineStep[],
  status: string,
): TimelineStepState[] {
  const currentIndex = steps.findIndex((step) => (step.keys as readonly string[]).includes(status));
  return steps.map((_, i) => {
    if (status === 'completed' || (currentIndex >= 0 && currentIndex > i)) return 'done';
    return i === currentIndex ? 'current' : 'upcoming';
  });
}

const MARKER = 26;

/** The stages of a purchase request as a vertical list, derived from its status. */
export function Timeline({ steps, status }: TimelineProps) {
  const { colors, spacing } = useTheme();
  const states = timelineStates(steps, status);
  const stopped = STOPPED.has(status);

  return (
    <View>
      {steps.map((step, i) => {
        const state = states[i];
        const last = i === steps.length - 1;
        const caption = state === 'current' ? (stopped ? STOPPED_CAPTION : CURRENT_CAPTION) : null;
        return (
          <View
            key={step.label}
            testID={`timeline-step-${i}`}
            accessible
            accessibilityLabel={caption ? `${step.label}، ${caption}` : step.label}
            style={[styles.step, { gap: spacing.md }]}
          >
            <View style={styles.markerColumn}>
              <View
                testID={`timeline-marker-${i}`}
                style={[
                  styles.marker,
                  {
                    backgroundColor: state === 'done' ? colors.primary : colors.surfaceRaised,
                    borderColor: state === 'upcoming' ? colors.hairline : colors.primary,
                  },
                ]}
              >
                {state === 'done' ? (
                  <Icon testID={`timeline-check-${i}`} name="check" size={14} color="onPrimary" />
                ) : state === 'current' ? (
                  <View style={[styles.dot, { backgroundColor: colors.primary }]} />
                ) : null}
              </View>
              {last ? null : (
                <View
                  testID={`timeline-connector-${i}`}
                  style={[
                    styles.connector,
                    { backgroundColor: state === 'done' ? colors.primary : colors.hairline },
                  ]}
                />
              )}
            </View>
            <View style={[styles.text, { paddingBottom: last ? 0 : spacing.base }]}>
              <Text
                role="callout"
                weight={state === 'current' ? '800' : '500'}
                tone={state === 'upcoming' ? 'muted' : 'default'}
              >
                {step.label}
              </Text>
              {caption ? (
                <Text role="caption" tone={stopped ? 'danger' : 'primary'}>
                  {caption}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  markerColumn: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  connector: { width: 2, flexGrow: 1, minHeight: 22 },
  text: { flex: 1, paddingTop: 3 },
});
