import { type PickedFile } from '@/data/files';

// Paying by bank transfer: the customer transfers the amount to the account shown, then
// uploads the bank's receipt, which is sent as soon as its file is picked.

/** How long "کپی شد" stays after a copy. */
export const COPY_CONFIRM_MS = 2000;

export const PAYMENT_TEXTS = {
  bank: 'بانک',
  accountName: 'صاحب حساب',
  copied: 'کپی شد',
  reference: 'شماره پیگیری واریز (اختیاری)',
  note: 'توضیحات (اختیاری)',
  receipt: 'تصویر یا PDF رسید',
} as const;

export const REFERENCE_MAX_LENGTH = 120;
export const NOTE_MAX_LENGTH = 1000;

/** What accompanies a receipt file, read when the file is picked. */
export type ReceiptUpload = { file: PickedFile; reference: string; note: string };

/** The receipt with its reference and note as typed at that moment, each trimmed. */
export function receiptUpload(file: PickedFile, reference: string, note: string): ReceiptUpload {
  return { file, reference: reference.trim(), note: note.trim() };
}

/** The copy line is read out with the unbroken IBAN. */
export function copyIbanLabel(iban: string): string {
  return `کپی شماره شبا ${iban}`;
}
