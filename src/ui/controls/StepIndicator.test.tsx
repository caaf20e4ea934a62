import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa } from '@test/text';

import { StepIndicator } from './StepIndicator';

/** "#024442" → "rgba(2, 68, 66, 1)", the form the colour animation writes. */
function rgba(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}
const PRIMARY = rgba(lightColors.primary);
const HAIRLINE = rgba(lightColors.hairline);

const segmentColour = (i: number) =>
  String(
    (getAnimatedStyle(screen.getByTestId(`step-segment-${i}`)) as { backgroundColor: unknown })
      .backgroundColor,
  );
const colours = (total: number) => Array.from({ length: total }, (_, i) => segmentColour(i));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StepIndicator', () => {
  it.each([
    [0, 5, 'گام ۱ از ۵'],
    [2, 5, 'گام ۳ از ۵'],
    [9, 10, 'گام ۱۰ از ۱۰'],
  ])('step %i of %i reads "%s" with the title beside it', (current, total, caption) => {
    renderWithProviders(<StepIndicator current={current} total={total} title="اطلاعات فردی" />);
    expect(screen.getByText('اطلاعات فردی')).toBeTruthy();
    expectFa(screen.getByText(/^گام/).props.children, caption);
  });

  it.each([
    [0, 5],
    [2, 5],
    [4, 5],
  ])(
    'with current %i of %i it reports the progress bar 1…total at current + 1',
    (current, total) => {
      renderWithProviders(<StepIndicator current={current} total={total} title="مدارک" />);
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
        min: 1,
        max: total,
        now: current + 1,
      });
    },
  );

  it.each([
    [0, 5, [PRIMARY, HAIRLINE, HAIRLINE, HAIRLINE, HAIRLINE]],
    [2, 5, [PRIMARY, PRIMARY, PRIMARY, HAIRLINE, HAIRLINE]],
    [3, 4, [PRIMARY, PRIMARY, PRIMARY, PRIMARY]],
  ])(
    'with current %i of %i fills the segments up to the current one',
    (current, total, expected) => {
      renderWithProviders(<StepIndicator current={current} total={total} title="مدارک" />);
      expect(screen.getAllByTestId(/^step-segment-/)).toHaveLength(total);
      expect(colours(total)).toEqual(expected);
    },
  );

  it('fades a segment over 240 ms when the form goes back and forward', () => {
    const ui = (current: number) => <StepIndicator current={current} total={3} title="مدارک" />;
    const { rerender } = renderWithProviders(ui(1));
    expect(colours(3)).toEqual([PRIMARY, PRIMARY, HAIRLINE]);

    rerender(ui(0));
    advance(120);
    const midway = segmentColour(1);
    expect([PRIMARY, HAIRLINE]).not.toContain(midway);
    advance(140);
    expect(colours(3)).toEqual([PRIMARY, HAIRLINE, HAIRLINE]);

    rerender(ui(1));
    advance(120);
    expect([PRIMARY, HAIRLINE]).not.toContain(segmentColour(1));
    advance(140);
    expect(colours(3)).toEqual([PRIMARY, PRIMARY, HAIRLINE]);
  });
});
