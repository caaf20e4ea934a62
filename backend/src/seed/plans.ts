import type { PlanRecord } from '../types';

// The dealer's two installment plans. Silver lists its durations (in the order the dealer
// words them); gold allows every month in a range and asks for a guarantor.
export function seedPlans(): PlanRecord[] {
  return [
    {
      name: 'silver',
      allowedMonths: [24, 12, 36],
      minMonths: 12,
      maxMonths: 36,
      requiresGuarantor: false,
      deliveryTime: '۹۰ روز کاری',
      deedInCustomerName: false,
      rules: {
        minDownPaymentBp: 3500,
        monthlyRateBp: 200,
        researchDevelopmentBp: 150,
        annualInsuranceBp: 120,
      },
    },
    {
      name: 'gold',
      minMonths: 6,
      maxMonths: 18,
      requiresGuarantor: true,
      deliveryTime: '۴۵ روز کاری',
      deedInCustomerName: true,
      rules: {
        minDownPaymentBp: 5000,
        monthlyRateBp: 150,
        researchDevelopmentBp: 0,
        annualInsuranceBp: 0,
      },
    },
  ];
}

/** The plan as the app reads it: the pricing rules stay on the server. */
export function planView(plan: PlanRecord) {
  const { rules: _rules, ...view } = plan;
  return view;
}
