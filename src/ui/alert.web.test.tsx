import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '@/ui/alert.web';
import { renderWithProviders } from '@test/renderWithProviders';
import { fa } from '@test/text';

describe('browser dialog host', () => {
  it('shows queued dialogs one at a time and runs the pressed button', () => {
    renderWithProviders(<AlertHost />);
    const onRetry = jest.fn();
    act(() => {
      showAlert('انجام نشد', 'اتصال برقرار نشد.', [
        { text: 'انصراف', style: 'cancel' },
        { text: 'تلاش دوباره', onPress: onRetry },
      ]);
      showAlert('دسترسی به دوربین');
    });

    expect(screen.getByText(fa('انجام نشد'))).toBeTruthy();
    expect(screen.getByText(fa('اتصال برقرار نشد.'))).toBeTruthy();
    expect(screen.queryByText(fa('دسترسی به دوربین'))).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: fa('تلاش دوباره') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(fa('انجام نشد'))).toBeNull();

    // A dialog without buttons still gets one to close it.
    expect(screen.getByText(fa('دسترسی به دوربین'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: fa('باشه') }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
