import type { World } from '../state';
import type { Customer, CustomerProfile, RegistryPerson } from '../types';

// The demo's people, and the simulated civil registry that answers identity inquiries.

export const DEMO_CUSTOMER = {
  fullName: 'امیرحسین کریمی',
  firstName: 'امیرحسین',
  lastName: 'کریمی',
  nationalCode: '0043891276',
  phone: '09121234567',
  profile: {
    fatherName: 'محمدرضا',
    birthDate: '1368/4/12',
    issuePlace: 'تهران',
    city: 'تهران',
    postalCode: '1591634711',
    address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک ۱۲، واحد ۴',
    employmentType: 'کارمند',
    jobTitle: 'کارشناس فناوری اطلاعات',
    workAddress: 'تهران، خیابان میرداماد، ساختمان آرین، طبقه ۳',
  } satisfies CustomerProfile,
};

export const SECOND_CUSTOMER = {
  fullName: 'مریم احمدی',
  firstName: 'مریم',
  lastName: 'احمدی',
  nationalCode: '1278459308',
  phone: '09351234567',
  profile: {
    fatherName: 'علی',
    birthDate: '1372/9/3',
    issuePlace: 'اصفهان',
    city: 'اصفهان',
    postalCode: '8174673511',
    address: 'اصفهان، خیابان چهارباغ بالا، کوچه ۱۸، پلاک ۷',
    employmentType: 'آزاد',
    jobTitle: 'طراح داخلی',
    workAddress: '',
  } satisfies CustomerProfile,
};

export const DEMO_GUARANTOR = {
  fullName: 'رضا کریمی',
  nationalCode: '0081726351',
  mobile: '09127654321',
  address: 'تهران، خیابان شریعتی، کوچه یاس، پلاک ۳',
};

const KNOWN: RegistryPerson[] = [
  {
    nationalCode: DEMO_CUSTOMER.nationalCode,
    firstName: 'امیرحسین',
    lastName: 'کریمی',
    fatherName: 'محمدرضا',
    birthDate: '1368/4/12',
    alive: true,
  },
  {
    nationalCode: SECOND_CUSTOMER.nationalCode,
    firstName: 'مریم',
    lastName: 'احمدی',
    fatherName: 'علی',
    birthDate: '1372/9/3',
    alive: true,
  },
  {
    nationalCode: DEMO_GUARANTOR.nationalCode,
    firstName: 'رضا',
    lastName: 'کریمی',
    fatherName: 'حسن',
    birthDate: '1340/2/20',
    alive: true,
  },
];

const FIRST_NAMES = [
  'علی',
  'زهرا',
  'محمد',
  'فاطمه',
  'حسین',
  'نرگس',
  'مهدی',
  'سارا',
  'رضا',
  'مریم',
  'امید',
  'لیلا',
];
const LAST_NAMES = [
  'رضایی',
  'محمدی',
  'حسینی',
  'کاظمی',
  'جعفری',
  'موسوی',
  'صادقی',
  'رحیمی',
  'نوری',
  'شریفی',
  'قاسمی',
  'اکبری',
];
const FATHER_NAMES = ['احمد', 'حسن', 'عباس', 'مجید', 'ناصر', 'جواد'];

/**
 * The registry's record for a national code. Known people have a fixed birth date that must
 * match; any other valid code gets a name derived from its digits and takes the given date.
 */
export function registryLookup(
  nationalCode: string,
  birthDate: string,
): RegistryPerson | 'mismatch' {
  const known = KNOWN.find((person) => person.nationalCode === nationalCode);
  if (known) return known.birthDate === birthDate ? { ...known } : 'mismatch';
  const digits = nationalCode.split('').map(Number);
  return {
    nationalCode,
    firstName: FIRST_NAMES[(digits[0] * 10 + digits[1] + digits[8]) % FIRST_NAMES.length],
    lastName: LAST_NAMES[(digits[2] * 10 + digits[3] + digits[7]) % LAST_NAMES.length],
    fatherName: FATHER_NAMES[(digits[4] + digits[5]) % FATHER_NAMES.length],
    birthDate,
    alive: true,
  };
}

export function addCustomer(
  world: World,
  person: {
    fullName: string;
    firstName: string;
    lastName: string;
    nationalCode: string;
    phone: string;
    profile: CustomerProfile;
  },
  passwordHash: string,
): Customer {
  const customer: Customer = {
    _id: world.ids.next(),
    fullName: person.fullName,
    phone: person.phone,
    nationalCode: person.nationalCode,
    passwordHash,
    profile: { ...person.profile },
    identity: { firstName: person.firstName, lastName: person.lastName, alive: true },
    createdAt: world.now().toISOString(),
  };
  world.db.customers.push(customer);
  return customer;
}
