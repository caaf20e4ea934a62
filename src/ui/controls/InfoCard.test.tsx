import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { InfoCard } from './InfoCard';

describe('InfoCard', () => {
  it('draws its title and lines in order, the last one without a rule', () => {
    const screen = renderWithProviders(
      <InfoCard
        title="خودرو"
        testID="card"
        rows={[
          { label: 'مدل', value: 'آوند' },
          { label: 'رنگ', value: 'سفید' },
          { label: 'قیمت', value: '۱۲۰٬۰۰۰ تومان', emphasis: true },
        ]}
      />,
    );
    expect(screen.getByText('خودرو')).toBeTruthy();
    const rows = screen.getAllByTestId('info-row');
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth)).toEqual([
      1,
      1,
      undefined,
    ]);
    expect(screen.getByTestId('card')).toBeTruthy();
  });
});
