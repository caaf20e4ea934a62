import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CASH_TIMELINE, INSTALLMENT_TIMELINE } from '@/data/tables';
import { type TimelineStep } from '@/data/types/domain';
import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

import { Timeline, timelineStates, type TimelineStepState } from './Timeline';

const D: TimelineStepState = 'done';
const C: TimelineStepState = 'current';
const U: TimelineStepState = 'upcoming';

describe('timelineStates', () => {
  it.each<[string, string, TimelineStepState[]]>([
    ['draft', 'draft', [C, U, U, U, U]],
    ['info_completed', 'info_completed', [C, U, U, U, U]],
    ['needs_revision', 'needs_revision', [D, C, U, U, U]],
    ['secured', 'secured', [D, D, D, C, U]],
    ['ready_for_delivery', 'ready_for_delivery', [D, D, D, D, C]],
    ['completed', 'completed', [D, D, D, D, D]],
    ['cancelled', 'cancelled', [U, U, U, U, U]],
    ['rejected', 'rejected', [U, U, U, U, U]],
    ['an unknown status', 'on_hold', [U, U, U, U, U]],
    ['an empty status', '', [U, U, U, U, U]],
  ])('installment timeline with %s', (_name, status, expected) => {
    expect(timelineStates(INSTALLMENT_TIMELINE, status)).toEqual(expected);
  });

  it('places confirmed_order in the fourth stage of a cash request', () => {
    expect(timelineStates(CASH_TIMELINE, 'confirmed_order')).toEqual([D, D, D, C, U]);
  });

  it('gives a status listed by two stages to the first of them', () => {
    const steps: TimelineStep[] = [
      { keys: ['draft'], label: 'الف' },
      { keys: ['reviewing'], label: 'ب' },
      { keys: ['reviewing', 'approved'], label: 'ج' },
    ];
    expect(timelineStates(steps, 'reviewing')).toEqual([D, C, U]);
  });
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const markers = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const { backgroundColor, borderColor } = flat(`timeline-marker-${i}`);
    return { backgroundColor, borderColor };
  });
const connectors = (n: number) =>
  Array.from({ length: n - 1 }, (_, i) => flat(`timeline-connector-${i}`).backgroundColor);
const { primary, hairline, surfaceRaised } = lightColors;
const DONE = { backgroundColor: primary, borderColor: primary };
const CURRENT = { backgroundColor: surfaceRaised, borderColor: primary };
const UPCOMING = { backgroundColor: surfaceRaised, borderColor: hairline };

describe('Timeline', () => {
  it('draws a completed request with every stage checked, every line primary and no caption', () => {
    renderWithProviders(<Timeline steps={INSTALLMENT_TIMELINE} status="completed" />);
    expect(markers(5)).toEqual([DONE, DONE, DONE, DONE, DONE]);
    expect(screen.getAllByTestId(/^timeline-check-/, { includeHiddenElements: true })).toHaveLength(
      5,
    );
    expect(connectors(5)).toEqual([primary, primary, primary, primary]);
    expect(screen.queryByText(fa('مرحله فعلی'))).toBeNull();
    // The last stage has no connector under it.
    expect(screen.queryByTestId('timeline-connector-4')).toBeNull();
  });

  it('marks the last stage current on ready_for_delivery, the line into it primary', () => {
    renderWithProviders(<Timeline steps={INSTALLMENT_TIMELINE} status="ready_for_delivery" />);
    expect(markers(5)).toEqual([DONE, DONE, DONE, DONE, CURRENT]);
    expect(connectors(5)).toEqual([primary, primary, primary, primary]);
    expect(screen.getAllByText(fa('مرحله فعلی'))).toHaveLength(1);
    const label = screen.getByText('تحویل');
    expect(StyleSheet.flatten(label.props.style).fontFamily).toBe('YekanBakh_800');
    expect(screen.getByTestId('timeline-step-4').props.accessibilityLabel).toMatch(/تحویل، مرحله/);
  });

  it('marks the first stage current on a draft, the rest muted, every line hairline', () => {
    renderWithProviders(<Timeline steps={CASH_TIMELINE} status="draft" />);
    expect(markers(5)).toEqual([CURRENT, UPCOMING, UPCOMING, UPCOMING, UPCOMING]);
    expect(connectors(5)).toEqual([hairline, hairline, hairline, hairline]);
    expect(
      screen.queryAllByTestId(/^timeline-check-/, { includeHiddenElements: true }),
    ).toHaveLength(0);
    const later = StyleSheet.flatten(screen.getByText('ارسال مدارک').props.style);
    expect(later).toMatchObject({ color: lightColors.textMuted, fontFamily: 'YekanBakh_500' });
  });

  it.each(['cancelled', 'rejected', 'unknown_status'])(
    'draws %s as a request of no stage: all upcoming, no caption',
    (status) => {
      renderWithProviders(<Timeline steps={INSTALLMENT_TIMELINE} status={status} />);
      expect(markers(5)).toEqual([UPCOMING, UPCOMING, UPCOMING, UPCOMING, UPCOMING]);
      expect(connectors(5)).toEqual([hairline, hairline, hairline, hairline]);
      expect(screen.queryByText(fa('مرحله فعلی'))).toBeNull();
      expect(screen.queryByText(fa('متوقف شد'))).toBeNull();
    },
  );

  it('names a stopped stage in the danger tone when a timeline lists the closing status', () => {
    const steps: TimelineStep[] = [
      { keys: ['draft'], label: 'ثبت' },
      { keys: ['reviewing', 'cancelled'], label: 'بررسی' },
      { keys: ['completed'], label: 'پایان' },
    ];
    renderWithProviders(<Timeline steps={steps} status="cancelled" />);
    expect(markers(3)).toEqual([DONE, CURRENT, UPCOMING]);
    const caption = screen.getByText(fa('متوقف شد'));
    expect(StyleSheet.flatten(caption.props.style).color).toBe(lightColors.danger);
    expect(screen.queryByText(fa('مرحله فعلی'))).toBeNull();
  });
});
