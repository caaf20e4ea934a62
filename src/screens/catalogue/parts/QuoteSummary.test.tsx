import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/data/client';
import { type Quote } from '@/data/plans';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa, stripZwnj } from '@test/text';

import { QuoteSummary } from './QuoteSummary';

const QUOTE: Quote = {
  vehiclePrice: 1000000000,
  downPayment: 350000000,
  minDownPayment: 350000000,
  financedAmount: 650000000,
  researchDevelopmentFee: 0,
  monthlyAmount: 42000000,
  months: 24,
  totalPayable: 1358000000,
};

const noop = () => undefined;

/** The labels of the amount lines, in order. */
const rowLabels = () =>
  screen
    .getAllByText(/./)
    .map((node) => stripZwnj(String(node.props.children)))
    .filter(
      (text) =>
        !text.includes('تومان') && !text.startsWith('این محاسبه') && text !== 'خلاصه محاسبه',
    );

describe('QuoteSummary', () => {
  it.each<[string, Partial<Quote>, string[]]>([
    [
      'without fee and insurance: five amounts',
      {},
      ['قیمت خودرو', 'پیش\u200cپرداخت', 'مبلغ تسهیلات', 'قسط ماهانه', 'جمع کل پرداخت (۲۴ ماه)'],
    ],
    [
      'with fee and insurance: seven',
      { researchDevelopmentFee: 15000000, monthlyInsurance: 1000000 },
      [
        'قیمت خودرو',
        'پیش\u200cپرداخت',
        'مبلغ تسهیلات',
        'کارمزد تحقیق و توسعه',
        'بیمه ماهانه',
        'قسط ماهانه',
        'جمع کل پرداخت (۲۴ ماه)',
      ],
    ],
    [
      'a zero insurance is left out',
      { monthlyInsurance: 0 },
      ['قیمت خودرو', 'پیش\u200cپرداخت', 'مبلغ تسهیلات', 'قسط ماهانه', 'جمع کل پرداخت (۲۴ ماه)'],
    ],
  ])('%s', (_case, change, labels) => {
    renderWithProviders(
      <QuoteSummary quote={{ ...QUOTE, ...change }} loading={false} error={null} onRetry={noop} />,
    );
    expect(rowLabels()).toEqual(labels.map(stripZwnj));
    expect(screen.getByTestId('quote-monthly')).toHaveTextContent('۴۲,۰۰۰,۰۰۰ تومان');
  });

  it.each([
    ['an ApiError', new ApiError('سرور در دسترس نیست', 503), 'سرور در دسترس نیست'],
    ['something that is no error object', 'boom', 'دوباره تلاش کنید.'],
  ])('without a quote, %s shows the danger banner', (_case, error, text) => {
    renderWithProviders(<QuoteSummary quote={null} loading={false} error={error} onRetry={noop} />);
    const banner = screen.getByTestId('quote-failed');
    expect(banner.props.accessibilityRole).toBe('alert');
    expect(within(banner).getByText(fa('محاسبه انجام نشد'))).toBeTruthy();
    expect(within(banner).getByText(fa(text))).toBeTruthy();
    expect(screen.queryByTestId('quote-summary')).toBeNull();
  });

  it.each([
    ['idle', false],
    ['asking again', true],
  ])('the banner offers "تلاش دوباره", %s', (_case, loading) => {
    const onRetry = jest.fn();
    renderWithProviders(
      <QuoteSummary
        quote={null}
        loading={loading}
        error={new ApiError('x', 500)}
        onRetry={onRetry}
      />,
    );
    const retry = within(screen.getByTestId('quote-failed')).getByRole('button', {
      name: fa('تلاش دوباره'),
    });
    expect(retry.props.accessibilityState).toMatchObject({ busy: loading });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(loading ? 0 : 1);
  });

  it('an error with a quote still on show draws the card with that quote', () => {
    renderWithProviders(
      <QuoteSummary quote={QUOTE} loading={false} error={new ApiError('x', 500)} onRetry={noop} />,
    );
    expect(screen.queryByTestId('quote-failed')).toBeNull();
    expect(screen.getByTestId('quote-monthly')).toBeTruthy();
  });

  it('a background refresh keeps the rows and shows the small spinner', () => {
    renderWithProviders(<QuoteSummary quote={QUOTE} loading error={null} onRetry={noop} />);
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
    expect(screen.getByTestId('quote-monthly')).toBeTruthy();
  });

  it('without a quote yet: three skeleton lines and no amounts', () => {
    renderWithProviders(<QuoteSummary quote={null} loading error={null} onRetry={noop} />);
    expect(
      screen.getByTestId('quote-skeleton', { includeHiddenElements: true }).children,
    ).toHaveLength(3);
    expect(screen.queryByTestId('quote-monthly')).toBeNull();
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
  });
});
