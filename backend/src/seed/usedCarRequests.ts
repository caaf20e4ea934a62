import * as usedCar from '../flows/usedCar';
import type { Customer } from '../types';
import type { SeedWorld } from './index';
import { seedUpload } from './requests';
import { USED_CAR_TERMS_VERSION } from './texts';

function newRequest(
  world: SeedWorld,
  customer: Customer,
  modelId: string,
  input: Partial<usedCar.NewUsedCarInput>,
) {
  const model = world.db.usedCarCatalog.find((entry) => entry.id === modelId)!;
  return usedCar.createUsedCar(world, customer, {
    submissionKey: `app-seed-${modelId}`,
    termsVersion: USED_CAR_TERMS_VERSION,
    brand: model.brandName,
    model: model.name,
    modelId,
    year: String(model.birthYear ?? ''),
    color: '',
    city: customer.profile.city ?? 'تهران',
    address: customer.profile.address ?? '',
    postalCode: customer.profile.postalCode ?? '',
    condition: ['بدون تصادف'],
    budgetMin: 700_000_000,
    budgetMax: 900_000_000,
    notes: '',
    ...input,
  });
}

export function seedUsedCarRequests(world: SeedWorld, demo: Customer, second: Customer): void {
  // A search with a proposed car waiting for the customer's decision.
  const found = newRequest(world.at(22), demo, 'uc-114', {
    color: 'سفید',
    condition: ['بدون تصادف', 'تمیز و کم‌کارکرد'],
    budgetMin: 950_000_000,
    budgetMax: 1_150_000_000,
    notes: 'ترجیحاً مدل ۱۳۹۸ به بعد با کارکرد کمتر از ۶۰ هزار کیلومتر.',
  });
  usedCar.staffUpdate(world.at(21), demo, found, {
    status: 'offer_pending',
    offer: {
      fee: 4_500_000,
      searchDays: 10,
      terms: 'بازدید فنی هر خودرو در یکی از مراکز معاینه‌ی مورد تأیید انجام می‌شود.',
    },
  });
  usedCar.applyAction(world.at(20), demo, found, 'accept_offer', found.__v);
  usedCar.signServicePreContract(world.at(20), found);
  usedCar.recordPayment(world.at(19, 20), found, 'fee', {
    reference: '140403100552',
    note: '',
    transferDate: world.at(19, 21).now().toISOString(),
    uploadId: seedUpload(world, demo),
  });
  usedCar.staffUpdate(world.at(19), demo, found, {
    feePayment: { status: 'paid' },
    status: 'searching',
  });
  usedCar.staffUpdate(world.at(2), demo, found, {
    status: 'candidate_pending',
    candidate: {
      title: 'راهوار البرز ۱۳۹۹، سفید، ۴۸ هزار کیلومتر',
      description:
        'تک‌مالک، بدون رنگ و تصادف، سرویس‌های دوره‌ای در نمایندگی. گزارش کارشناسی بدنه و فنی پیوست پرونده است.',
      price: 1_080_000_000,
      deposit: 50_000_000,
    },
  });

  // A fresh request whose service terms wait for acceptance.
  const offered = newRequest(world.at(3), demo, 'uc-121', {
    condition: ['کارکرد معمولی', 'قیمت مناسب'],
    budgetMin: 2_000_000_000,
    budgetMax: 2_600_000_000,
  });
  usedCar.staffUpdate(world.at(1), demo, offered, {
    status: 'offer_pending',
    offer: { fee: 6_000_000, searchDays: 14 },
  });

  // The other customer's request.
  newRequest(world.at(4), second, 'uc-110', { budgetMin: 500_000_000, budgetMax: 650_000_000 });
}
