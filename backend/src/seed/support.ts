import { notify } from '../flows/notify';
import type { Customer, TicketRecord } from '../types';
import type { SeedWorld } from './index';
import { SUPPORT_AGENT, SUPPORT_GREETING } from './texts';

export function seedSupport(world: SeedWorld, demo: Customer, second: Customer): void {
  const message = (
    sender: 'customer' | 'agent' | 'system',
    text: string,
    days: number,
    hours: number,
  ) => ({
    _id: world.ids.next(),
    sender,
    text,
    createdAt: world.at(days, hours).now().toISOString(),
  });
  world.db.chats.push({
    customerId: demo._id,
    conversationId: world.ids.next(),
    agent: { name: SUPPORT_AGENT },
    greeting: SUPPORT_GREETING,
    messages: [
      message('system', 'گفت‌وگو با پشتیبانی آغاز شد', 3, 6),
      message('customer', 'سلام، برای پلن طلایی حتماً ضامن لازم است؟', 3, 6),
      message(
        'agent',
        'سلام، بله؛ در پلن طلایی یک ضامن با کد ملی معتبر لازم است. پلن نقره‌ای به ضامن نیاز ندارد.',
        3,
        5,
      ),
      message('customer', 'ممنون. ضامن باید حضوری بیاید؟', 3, 5),
      message(
        'agent',
        'فقط برای امضای قرارداد نهایی؛ مدارک ضامن را می‌توانید در همین برنامه بارگذاری کنید.',
        3,
        4,
      ),
    ],
  });

  const pending = world.db.purchases.find(
    (req) => req.customerId === demo._id && req.status === 'needs_revision',
  );
  const ticket = (
    owner: Customer,
    input: Omit<TicketRecord, '_id' | 'customerId' | 'createdAt' | 'lastMessageAt' | 'messages'>,
    messages: [boolean, string, number][],
  ) => {
    const list = messages.map(([staff, text, days]) => ({
      _id: world.ids.next(),
      senderType: staff ? ('staff' as const) : ('customer' as const),
      ...(staff && { senderName: 'واحد مدارک — مهندس نادری' }),
      text,
      createdAt: world.at(days).now().toISOString(),
    }));
    world.db.tickets.push({
      _id: world.ids.next(),
      customerId: owner._id,
      ...input,
      createdAt: list[0].createdAt,
      lastMessageAt: list[list.length - 1].createdAt,
      messages: list,
    });
  };

  ticket(
    demo,
    {
      subject: 'کدام فیش حقوقی قابل قبول است؟',
      department: 'documents',
      status: 'waiting_customer',
      ...(pending && { requestId: pending._id }),
      unreadForCustomer: 1,
    },
    [
      [false, 'فیش حقوقی من رد شده است. فیش کدام ماه را باید بفرستم؟', 8.5],
      [
        true,
        'فیش حقوقی آخرین ماه، با مهر و امضای محل کار. اگر فیش ماه جاری هنوز صادر نشده، گواهی اشتغال به کار هم پذیرفته می‌شود. لطفاً بفرمایید کدام را در دسترس دارید؟',
        7.5,
      ],
    ],
  );
  notify(world.at(7.5), demo._id, {
    type: 'support',
    title: 'پاسخ تازه به تیکت «کدام فیش حقوقی قابل قبول است؟»',
    body: 'کارشناس واحد مدارک به پرسش شما پاسخ داد.',
    href: '/support',
  });
  notify(world.at(0, 2), demo._id, {
    type: 'support',
    title: 'کارشناس منتظر پاسخ شماست',
    body: 'برای ادامه‌ی بررسی مدارک، به تیکت واحد مدارک پاسخ دهید.',
    href: '/support',
    important: true,
  });
  ticket(
    demo,
    {
      subject: 'پیگیری تأیید رسید بیعانه',
      department: 'finance',
      status: 'resolved',
      unreadForCustomer: 0,
    },
    [
      [false, 'رسید واریز بیعانه را دیروز بارگذاری کردم، هنوز تأیید نشده است.', 59.5],
      [true, 'واریز شما تأیید و رسید رسمی صادر شد. از بخش اسناد الکترونیکی قابل مشاهده است.', 59],
    ],
  );
  ticket(
    second,
    { subject: 'زمان بررسی پرونده', department: 'sales', status: 'open', unreadForCustomer: 0 },
    [[false, 'پرونده‌ی من چه زمانی بررسی می‌شود؟', 7]],
  );
}
