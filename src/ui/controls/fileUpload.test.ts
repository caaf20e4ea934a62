import { ApiError } from '@/data/client';
import { expectFa } from '@test/text';

import {
  barPercent,
  checkFile,
  fallbackPhotoName,
  pickedImage,
  pickedPdf,
  TYPE_ERROR,
  uploadCardLook,
  uploadErrorText,
  uploadingText,
  type UploadCardInput,
} from './fileUpload';

const NOW = 1700000000123;
const RETRY = 'بارگذاری انجام نشد. دوباره تلاش کنید.';

describe('checkFile', () => {
  it.each<[string, number | undefined, string, string | null]>([
    ['exactly 10485760 bytes', 10485760, 'image/jpeg', null],
    [
      'one byte over',
      10485761,
      'image/jpeg',
      'حجم فایل ۱۰.۰ مگابایت است؛ حداکثر ۱۰ مگابایت مجاز است.',
    ],
    ['a missing size', undefined, 'image/png', null],
    ['a zero size', 0, 'application/pdf', null],
    ['a webp photo', 2048, 'image/webp', null],
    ['a HEIC photo', 2048, 'image/heic', TYPE_ERROR],
    ['a missing size and a refused type', undefined, 'image/heic', TYPE_ERROR],
    ['an upper-case type (compared exactly)', 2048, 'IMAGE/JPEG', TYPE_ERROR],
    [
      'too large and of a refused type',
      20 * 1048576,
      'video/mp4',
      'حجم فایل ۲۰.۰ مگابایت است؛ حداکثر ۱۰ مگابایت مجاز است.',
    ],
  ])('%s', (_name, size, type, expected) => {
    const result = checkFile({ size, type });
    if (expected === null) expect(result).toBeNull();
    else expectFa(result, expected);
  });
});

describe('the picked file', () => {
  it.each<[string, boolean, string, string]>([
    ['a document photo', false, 'image/jpeg', `document-${NOW}.jpeg`],
    ['a selfie', true, 'image/jpeg', `selfie-${NOW}.jpeg`],
    ['a png', false, 'image/png', `document-${NOW}.png`],
    ['a type without a slash', false, 'jpeg', `document-${NOW}.jpg`],
  ])('names %s without a file name', (_name, selfie, type, expected) => {
    expect(fallbackPhotoName(selfie, type, NOW)).toBe(expected);
  });

  it('keeps the picker name, type, size and the web file of an image', () => {
    const file = new Blob(['x']);
    expect(
      pickedImage(
        { uri: 'blob:1', fileName: 'a.png', mimeType: 'image/png', fileSize: 5, file },
        false,
        NOW,
      ),
    ).toEqual({ uri: 'blob:1', name: 'a.png', type: 'image/png', size: 5, file });
  });

  it.each([null, undefined, ''])('fills a camera photo with name %p and no type', (fileName) => {
    const picked = pickedImage({ uri: 'file:///c.jpg', fileName, mimeType: null }, true, NOW);
    expect(picked).toEqual({
      uri: 'file:///c.jpg',
      name: `selfie-${NOW}.jpeg`,
      type: 'image/jpeg',
    });
    expect('size' in picked).toBe(false);
  });

  it('carries the browser File of a picked PDF on', () => {
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    const picked = pickedPdf({
      uri: 'blob:2',
      name: 'r.pdf',
      mimeType: 'application/pdf',
      size: 4,
      file,
    });
    expect(picked).toEqual({
      uri: 'blob:2',
      name: 'r.pdf',
      type: 'application/pdf',
      size: 4,
      file,
    });
  });

  it('types a PDF without a reported type as a PDF and leaves a missing size out', () => {
    const picked = pickedPdf({ uri: 'file:///cache/p', name: 'p.pdf', size: null });
    expect(picked).toEqual({ uri: 'file:///cache/p', name: 'p.pdf', type: 'application/pdf' });
  });
});

describe('failure text', () => {
  it.each<[string, unknown, string]>([
    ['an ApiError', new ApiError('فایل بزرگ است', 413), 'فایل بزرگ است'],
    ['an Error', new Error('Network request failed'), RETRY],
    ['an Error with an empty message', new Error(''), RETRY],
    ['an ApiError with a blank message', new ApiError('  ', 500), RETRY],
    ['a string', 'oops', RETRY],
    ['undefined', undefined, RETRY],
    ['a plain object with a message', { message: 'x' }, RETRY],
  ])('%s', (_name, error, expected) => {
    expectFa(uploadErrorText(error), expected);
  });
});

describe('progress', () => {
  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [50, 50],
    [100, 100],
    [140, 100],
    [-10, 4],
    [NaN, 4],
  ])('the bar draws %p as %p percent', (value, expected) => {
    expect(barPercent(value)).toBe(expected);
  });

  it.each([
    [0, 'در حال بارگذاری ۰٪'],
    [45, 'در حال بارگذاری ۴۵٪'],
    [100, 'در حال بارگذاری ۱۰۰٪'],
  ])('the button reads %p as "%s"', (value, expected) => {
    expectFa(uploadingText(value), expected);
  });
});

describe('uploadCardLook', () => {
  const base: UploadCardInput = {
    label: 'کارت ملی',
    selfie: false,
    existing: null,
    fresh: null,
    hasError: false,
  };
  const look = (input: Partial<UploadCardInput>) => uploadCardLook({ ...base, ...input });

  it.each<[string, Partial<UploadCardInput>, string | null, string, string, string | null]>([
    ['nothing held', {}, null, 'dashed', 'hairline', 'انتخاب فایل'],
    ['an empty review', { existing: { review: '' } }, null, 'dashed', 'hairline', 'انتخاب فایل'],
    [
      'pending',
      { existing: { review: 'pending' } },
      'بارگذاری شد — در انتظار بررسی',
      'solid',
      'hairline',
      'جایگزینی فایل',
    ],
    ['approved', { existing: { review: 'approved' } }, 'تأیید شد', 'solid', 'success', null],
    [
      'rejected',
      { existing: { review: 'rejected' } },
      'رد شد — لطفاً دوباره بارگذاری کنید',
      'solid',
      'danger',
      'جایگزینی فایل',
    ],
    [
      'an unknown verdict',
      { existing: { review: 'archived' } },
      null,
      'solid',
      'hairline',
      'جایگزینی فایل',
    ],
    [
      'a fresh upload over a rejection',
      { existing: { review: 'rejected', note: 'تار' }, fresh: { uri: 'f', pdf: false } },
      'بارگذاری شد — در انتظار بررسی',
      'solid',
      'hairline',
      'جایگزینی فایل',
    ],
    [
      'a fresh upload over an approval',
      { existing: { review: 'approved' }, fresh: { uri: 'f', pdf: false } },
      'بارگذاری شد — در انتظار بررسی',
      'solid',
      'hairline',
      'جایگزینی فایل',
    ],
    ['an error with nothing held', { hasError: true }, null, 'dashed', 'danger', 'انتخاب فایل'],
    [
      'an error after a fresh upload',
      { hasError: true, fresh: { uri: 'f', pdf: false } },
      'بارگذاری شد — در انتظار بررسی',
      'solid',
      'danger',
      'جایگزینی فایل',
    ],
  ])('%s', (_name, input, caption, borderStyle, borderColor, buttonText) => {
    const result = look(input);
    if (caption === null) expect(result.caption).toBeNull();
    else expectFa(result.caption?.text, caption);
    expect(result.border).toEqual({ style: borderStyle, color: borderColor });
    if (buttonText === null) expect(result.button).toBeNull();
    else expectFa(result.button?.text, buttonText);
  });

  it.each<[string, Partial<UploadCardInput>, string | null]>([
    [
      'rejected with a note',
      { existing: { review: 'rejected', note: 'تصویر تار است' } },
      'دلیل: تصویر تار است',
    ],
    ['rejected without a note', { existing: { review: 'rejected' } }, null],
    ['rejected with an empty note', { existing: { review: 'rejected', note: '' } }, null],
    ['a note on a pending document', { existing: { review: 'pending', note: 'x' } }, null],
    [
      'rejected with a note after a fresh upload',
      { existing: { review: 'rejected', note: 'x' }, fresh: { uri: 'f', pdf: true } },
      null,
    ],
  ])('the reason: %s', (_name, input, expected) => {
    const { reason } = look(input);
    if (expected === null) expect(reason).toBeNull();
    else expectFa(reason, expected);
  });

  it.each<[string, Partial<UploadCardInput>, object]>([
    ['nothing', {}, { icon: 'upload' }],
    ['a selfie', { selfie: true }, { icon: 'camera' }],
    ['a fresh photo', { fresh: { uri: 'file:///p.jpg', pdf: false } }, { image: 'file:///p.jpg' }],
    ['a fresh PDF', { fresh: { uri: 'file:///d.pdf', pdf: true } }, { icon: 'document' }],
    [
      'a fresh PDF with a server picture',
      {
        fresh: { uri: 'file:///d.pdf', pdf: true },
        existing: { review: 'pending', thumbnailUri: 'https://s/t.jpg' },
      },
      { image: 'https://s/t.jpg' },
    ],
    [
      'a fresh photo over a server picture',
      {
        fresh: { uri: 'file:///p.jpg', pdf: false },
        existing: { thumbnailUri: 'https://s/t.jpg' },
      },
      { image: 'file:///p.jpg' },
    ],
  ])('the thumbnail for %s', (_name, input, expected) => {
    expect(look(input).thumbnail).toEqual(expected);
  });

  it.each<[string, Partial<UploadCardInput>, string, string, string]>([
    ['no review', {}, 'انتخاب فایل', 'بارگذاری کارت ملی', 'upload'],
    ['a selfie', { selfie: true }, 'گرفتن عکس', 'بارگذاری کارت ملی', 'camera'],
    [
      'a review',
      { existing: { review: 'pending' } },
      'جایگزینی فایل',
      'جایگزینی کارت ملی',
      'refresh',
    ],
  ])('the button with %s', (_name, input, text, label, icon) => {
    const { button } = look(input);
    expectFa(button?.text, text);
    expectFa(button?.accessibilityLabel, label);
    expect(button?.icon).toBe(icon);
    expect(button?.filled).toBe(!input.existing);
  });
});
