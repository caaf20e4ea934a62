import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { fa, stripZwnj } from '@test/text';
import { mockRouter, type RouterModule } from '@test/router';

import { PRIVACY, TERMS } from './legal';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

jest.mock('expo-router', () => jest.requireActual<RouterModule>('@test/router').routerMock());

beforeEach(() => jest.clearAllMocks());

const headings = () =>
  screen
    .getAllByTestId('legal-section')
    .map((card) => stripZwnj(within(card).getByRole('header').props.children as string));

describe.each([
  [
    'terms',
    TermsScreen,
    'قوانین استفاده',
    ['۱. دامنه خدمات', '۲. صحت اطلاعات', '۳. قیمت و شرایط خرید', '۴. استفاده مجاز', '۵. تغییرات'],
  ],
  [
    'privacy',
    PrivacyScreen,
    'حریم خصوصی',
    [
      '۱. اطلاعاتی که دریافت میکنیم',
      '۲. هدف استفاده',
      '۳. نگهداری و دسترسی',
      '۴. اشتراکگذاری',
      '۵. آمار استفاده از پلتفرم',
      '۶. حقوق و درخواستها',
    ],
  ],
])('the %s screen', (_name, Screen, title, numbered) => {
  it('numbers its cards in Persian digits, in order', () => {
    renderWithProviders(<Screen />);
    expect(headings()).toEqual(numbered);
  });

  it('carries the title and the shared update date', () => {
    renderWithProviders(<Screen />);
    const header = screen.getByTestId('header');
    expect(within(header).getByRole('header', { name: title })).toBeTruthy();
    expect(within(header).getByText(fa('بهروزرسانی: ۱۷ شهریور ۱۴۰۵'))).toBeTruthy();
  });

  it('lets the reader select the bodies', () => {
    renderWithProviders(<Screen />);
    screen.getAllByTestId('legal-section').forEach((card) => {
      const body = within(card).getAllByText(/./).at(-1)!;
      expect(body.props.selectable).toBe(true);
    });
  });

  it('goes home when opened with nothing beneath it', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    renderWithProviders(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

it.each([
  ['the terms scope', TERMS[0][1], 'وارنیکا'],
  ['the keeping of data', PRIVACY[2][1], 'دلوارا'],
  ['the rights and requests', PRIVACY[5][1], 'دلوارا'],
])('%s names %s', (_case, body, name) => {
  expect(body).toContain(name);
});
