import { fireEvent } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { SignedOutView } from './SignedOutView';

const TITLE = 'برای دیدن این صفحه وارد شوید';

describe('SignedOutView', () => {
  it('shows the title as a header and signs in with its one action', () => {
    const onSignIn = jest.fn();
    const screen = renderWithProviders(
      <SignedOutView
        title={TITLE}
        description="توضیح"
        actionLabel="ورود به حساب"
        onSignIn={onSignIn}
      />,
    );
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('توضیح')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-out-quick')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  it('adds the quick sign-in, busy while it runs, and its failure as an alert', () => {
    const onPress = jest.fn();
    const screen = renderWithProviders(
      <SignedOutView
        title={TITLE}
        actionLabel="ورود به حساب"
        onSignIn={jest.fn()}
        quickSignIn={{ label: 'ورود با اثر انگشت', onPress, loading: true }}
        message="اتصال برقرار نشد."
      />,
    );
    const quick = screen.getByRole('button', { name: 'ورود با اثر انگشت' });
    expect(quick).toBeBusy();
    expect(screen.getByRole('alert')).toHaveTextContent('اتصال برقرار نشد.');

    screen.rerender(
      <SignedOutView
        title={TITLE}
        actionLabel="ورود به حساب"
        onSignIn={jest.fn()}
        quickSignIn={{ label: 'ورود با اثر انگشت', onPress }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ورود با اثر انگشت' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
