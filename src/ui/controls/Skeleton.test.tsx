import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@test/renderWithProviders';
import { darkColors, lightColors } from '@/ui/theme';

import { Skeleton, SKELETON_PULSE_MS } from './Skeleton';
import { VehicleCardSkeleton } from './VehicleCardSkeleton';

let mockReduceMotion = false;
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    useReducedMotion: () => mockReduceMotion,
  };
});

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  mockReduceMotion = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Skeleton', () => {
  it('is a full-width block 16 high with radius 12 in hairline by default', () => {
    const screen = renderWithProviders(<Skeleton testID="s" />);
    expect(StyleSheet.flatten(screen.getByTestId('s', hidden).props.style)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 12,
      backgroundColor: lightColors.hairline,
    });
  });

  it('takes its size and radius, and the dark hairline', () => {
    const screen = renderWithProviders(<Skeleton testID="s" width="75%" height={18} radius={0} />, {
      mode: 'dark',
    });
    expect(StyleSheet.flatten(screen.getByTestId('s', hidden).props.style)).toMatchObject({
      width: '75%',
      height: 18,
      borderRadius: 0,
      backgroundColor: darkColors.hairline,
    });
  });

  it('fills its parent and ignores width and height with fill', () => {
    const screen = renderWithProviders(<Skeleton testID="s" fill width={50} height={50} />);
    const style = StyleSheet.flatten(screen.getByTestId('s', hidden).props.style);
    expect(style).toMatchObject({ flex: 1, alignSelf: 'stretch' });
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
  });

  it('pulses between 0.5 and 1, 850 ms each way, without end', () => {
    const screen = renderWithProviders(<Skeleton testID="s" />);
    const block = screen.getByTestId('s', hidden);
    const opacity = () => getAnimatedStyle(block).opacity as number;
    expect(opacity()).toBe(0.5);
    advance(SKELETON_PULSE_MS);
    expect(opacity()).toBeCloseTo(1, 2);
    advance(SKELETON_PULSE_MS);
    expect(opacity()).toBeCloseTo(0.5, 2);
    // Still swinging over its whole range a minute later.
    advance(60 * 1000);
    const seen: number[] = [];
    for (let t = 0; t < 2 * SKELETON_PULSE_MS; t += 50) {
      advance(50);
      seen.push(opacity());
    }
    expect(Math.min(...seen)).toBeLessThan(0.55);
    expect(Math.max(...seen)).toBeGreaterThan(0.95);
  });

  it('stands still at 0.6 under reduced motion', () => {
    mockReduceMotion = true;
    const screen = renderWithProviders(<Skeleton testID="s" />);
    const block = screen.getByTestId('s', hidden);
    expect(getAnimatedStyle(block).opacity).toBe(0.6);
    advance(SKELETON_PULSE_MS / 2);
    expect(getAnimatedStyle(block).opacity).toBe(0.6);
  });

  it('is skipped by the screen reader, with all it holds', () => {
    const screen = renderWithProviders(
      <Skeleton testID="s">
        <Skeleton testID="inner" />
      </Skeleton>,
    );
    expect(screen.queryByTestId('s')).toBeNull();
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(screen.getByTestId('inner', hidden)).toBeTruthy();
  });
});

describe('VehicleCardSkeleton', () => {
  it('lays out a picture block and three bars, hidden from the screen reader', () => {
    const screen = renderWithProviders(<VehicleCardSkeleton />);
    expect(screen.queryByTestId('vehicle-card-skeleton')).toBeNull();
    const card = screen.getByTestId('vehicle-card-skeleton', hidden);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: lightColors.surfaceRaised,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: lightColors.hairline,
      overflow: 'hidden',
      marginBottom: 16,
    });
    const picture = screen.getByTestId('vehicle-card-skeleton-picture', hidden);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ flex: 1, borderRadius: 0 });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('vehicle-card-skeleton-picture-area', hidden).props.style,
      ),
    ).toMatchObject({ aspectRatio: 1.6 });
    const sizes = screen.getAllByTestId('vehicle-card-skeleton-bar', hidden).map((bar) => {
      const { width, height, borderRadius } = StyleSheet.flatten(bar.props.style);
      return [width, height, borderRadius];
    });
    expect(sizes).toEqual([
      ['30%', 12, 12],
      ['75%', 18, 12],
      ['45%', 18, 12],
    ]);
  });
});
