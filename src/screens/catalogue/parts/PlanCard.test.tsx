import { fireEvent, screen } from '@testing-library/react-native';

import { type InstallmentPlan } from '@/data/plans';
import { lightColors } from '@/ui/theme';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa, stripZwnj } from '@test/text';

import { PlanCard, planTags } from './PlanCard';

const tags = (plan: InstallmentPlan) => planTags(plan).map(stripZwnj);

describe('planTags', () => {
  it.each<[string, InstallmentPlan, string[]]>([
    [
      'listed months in the server order, a guarantor, delivery',
      {
        name: 'silver',
        allowedMonths: [24, 12, 36],
        requiresGuarantor: true,
        deliveryTime: '۹۰ روز کاری',
      },
      ['۲۴، ۱۲، ۳۶ ماهه', 'نیازمند ضامن', 'تحویل ۹۰ روز کاری'],
    ],
    [
      'a range and the deed',
      { name: 'gold', minMonths: 6, maxMonths: 10, deedInCustomerName: true },
      ['۶ تا ۱۰ ماه', 'بدون ضامن', 'سند به نام خریدار'],
    ],
    [
      'only months and no guarantor when nothing else holds',
      {
        name: 'gold',
        minMonths: 6,
        maxMonths: 10,
        requiresGuarantor: false,
        deliveryTime: '',
        deedInCustomerName: false,
      },
      ['۶ تا ۱۰ ماه', 'بدون ضامن'],
    ],
  ])('%s', (_case, plan, expected) => {
    expect(tags(plan)).toEqual(expected);
  });
});

describe('PlanCard', () => {
  it.each([
    ['selected', true, lightColors.primary],
    ['not selected', false, lightColors.hairline],
  ])('reads as a radio with its label and months (%s)', (_case, selected, border) => {
    const onPress = jest.fn();
    renderWithProviders(
      <PlanCard
        plan={{ name: 'silver', allowedMonths: [24, 12] }}
        selected={selected}
        onPress={onPress}
      />,
    );
    const card = screen.getByRole('radio');
    expectFa(card.props.accessibilityLabel, 'پلن نقره‌ای، ۲۴، ۱۲ ماهه');
    expect(card.props.accessibilityState).toMatchObject({ checked: selected, selected });
    expect(card).toHaveStyle({ borderColor: border, borderWidth: 2 });
    expect(screen.queryByTestId('plan-radio-dot') !== null).toBe(selected);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith('silver');
  });

  it('shows an unknown plan by its raw name', () => {
    renderWithProviders(
      <PlanCard
        plan={{ name: 'bronze', minMonths: 3, maxMonths: 6 }}
        selected={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('bronze')).toBeTruthy();
  });
});
