import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ApiError } from '@/data/client';
import { type PickedFile } from '@/data/files';
import { showAlert, type AlertButton } from '@/ui/alert';
import { lightColors } from '@/ui/theme';
import { deferred } from '@test/async';
import { renderWithProviders } from '@test/renderWithProviders';
import { expectFa, fa, stripZwnj } from '@test/text';

import { FileUploadField, type FileUploadFieldProps } from './FileUploadField';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const alert = jest.mocked(showAlert);
const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const REFUSED = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
const CANCELLED = { canceled: true, assets: null } as never;
const RETRY = 'بارگذاری انجام نشد. دوباره تلاش کنید.';
const LABEL = 'کارت ملی';

type Photo = {
  uri?: string;
  fileName?: string | null;
  mimeType?: string;
  fileSize?: number;
  file?: Blob;
};
const photo = (asset: Photo = {}) =>
  ({
    canceled: false,
    assets: [
      {
        uri: 'file:///photo.jpg',
        fileName: 'photo.jpg',
        mimeType: 'image/jpeg',
        fileSize: 2048,
        ...asset,
      },
    ],
  }) as never;

type Upload = FileUploadFieldProps['onUpload'];

function renderField(props: Partial<FileUploadFieldProps> = {}) {
  const onUpload = jest.fn<Promise<unknown>, Parameters<Upload>>(async () => undefined);
  const all: FileUploadFieldProps = { label: LABEL, hint: 'روی کارت', onUpload, ...props };
  const view = renderWithProviders(<FileUploadField {...all} />);
  return {
    ...view,
    onUpload: (props.onUpload ?? onUpload) as jest.MockedFunction<Upload>,
    rerenderWith: (next: Partial<FileUploadFieldProps>) =>
      view.rerender(<FileUploadField {...all} {...next} />),
  };
}

const button = () => screen.getByRole('button');
const flush = () => act(async () => {});
/** The buttons of the last dialog, by their text. */
function lastDialog() {
  const [title, message, buttons = []] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons, texts: buttons.map((b) => stripZwnj(b.text)) };
}
async function choose(text: string) {
  const chosen = lastDialog().buttons.find((b: AlertButton) => sameText(b.text, text));
  if (!chosen) throw new Error(`no dialog button ${text}`);
  await act(async () => chosen.onPress?.());
}
const sameText = (a: string, b: string) => stripZwnj(a) === stripZwnj(b);

/** Press the card's button and take a photo with the camera. */
async function uploadPhoto(asset?: Photo) {
  picker.launchCameraAsync.mockResolvedValueOnce(photo(asset));
  fireEvent.press(button());
  await choose('گرفتن عکس');
}

const card = () => StyleSheet.flatten(screen.getByTestId('upload-card').props.style);
const border = () => ({ style: card().borderStyle, color: card().borderColor });
const settled = (value: unknown) =>
  typeof value === 'object' && value !== null && 'current' in value ? value.current : value;
const barScale = () =>
  settled(
    (getAnimatedStyle(screen.getByTestId('progress-fill')) as { transform: { scaleX: unknown }[] })
      .transform[0].scaleX,
  );

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
  picker.launchCameraAsync.mockResolvedValue(CANCELLED);
  picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);
  documents.getDocumentAsync.mockResolvedValue(CANCELLED);
});

describe('review states', () => {
  const { hairline, success, danger } = lightColors;
  it.each<[string, FileUploadFieldProps['existing'], string, string, string, string | null]>([
    ['nothing held', null, 'dashed', hairline, 'روی کارت', 'بارگذاری کارت ملی'],
    ['an empty review', { review: '' }, 'dashed', hairline, 'روی کارت', 'بارگذاری کارت ملی'],
    [
      'pending',
      { review: 'pending' },
      'solid',
      hairline,
      'بارگذاری شد — در انتظار بررسی',
      'جایگزینی کارت ملی',
    ],
    ['approved', { review: 'approved' }, 'solid', success, 'تأیید شد', null],
    [
      'rejected',
      { review: 'rejected' },
      'solid',
      danger,
      'رد شد — لطفاً دوباره بارگذاری کنید',
      'جایگزینی کارت ملی',
    ],
    [
      'an unknown verdict',
      { review: 'archived' },
      'solid',
      hairline,
      'روی کارت',
      'جایگزینی کارت ملی',
    ],
  ])('%s', (_name, existing, borderStyle, borderColor, line, buttonLabel) => {
    renderField({ existing });
    expect(border()).toEqual({ style: borderStyle, color: borderColor });
    expect(screen.getByText(fa(line))).toBeTruthy();
    if (buttonLabel) expect(button().props.accessibilityLabel).toMatch(fa(buttonLabel));
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, FileUploadFieldProps['existing'], boolean]>([
    ['rejected with a note', { review: 'rejected', note: 'تصویر تار است' }, true],
    ['rejected without a note', { review: 'rejected' }, false],
    ['pending with a note', { review: 'pending', note: 'تصویر تار است' }, false],
  ])('the reason shows when %s', (_name, existing, shown) => {
    renderField({ existing });
    expect(screen.queryByText(fa('دلیل: تصویر تار است'))).toEqual(shown ? expect.anything() : null);
  });

  it('turns a rejection into pending after a new upload: no reason, a solid hairline border', async () => {
    renderField({ existing: { review: 'rejected', note: 'تصویر تار است' } });
    await uploadPhoto();
    expect(screen.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toBeTruthy();
    expect(screen.queryByText(fa('دلیل: تصویر تار است'))).toBeNull();
    expect(border()).toEqual({ style: 'solid', color: lightColors.hairline });
  });

  it('stays pending after an upload whatever the screen later says of the slot', async () => {
    const view = renderField({ existing: null });
    await uploadPhoto();
    view.rerenderWith({ existing: { review: 'approved' } });
    expect(screen.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toBeTruthy();
    expect(button().props.accessibilityLabel).toMatch(fa('جایگزینی کارت ملی'));
    view.rerenderWith({ existing: { review: 'rejected', note: 'دوباره' } });
    expect(screen.queryByText(fa('دلیل: دوباره'))).toBeNull();
    expect(screen.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toBeTruthy();
  });

  it('shows the photo just uploaded, and the document icon after a PDF', async () => {
    renderField();
    await uploadPhoto({ uri: 'file:///new.jpg' });
    expect(screen.getByTestId('upload-thumbnail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///new.jpg' }),
    ]);

    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10 },
      ],
    } as never);
    fireEvent.press(button());
    await choose('انتخاب فایل PDF');
    expect(screen.queryByTestId('upload-thumbnail-image')).toBeNull();
    expect(
      screen.getByTestId('upload-thumbnail-document', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('choosing the source', () => {
  it('offers camera, gallery, PDF and cancel under the label', () => {
    renderField();
    fireEvent.press(button());
    const dialog = lastDialog();
    expect(dialog.title).toBe(LABEL);
    expectFa(dialog.message, 'فایل را از کجا انتخاب می‌کنید؟');
    expect(dialog.texts).toEqual(['گرفتن عکس', 'انتخاب از گالری', 'انتخاب فایل PDF', 'انصراف']);
    expect(dialog.buttons.at(-1)?.style).toBe('cancel');
  });

  it('leaves the PDF out when allowPdf is off', () => {
    renderField({ allowPdf: false });
    fireEvent.press(button());
    expect(lastDialog().texts).toEqual(['گرفتن عکس', 'انتخاب از گالری', 'انصراف']);
  });

  it.each([undefined, true])(
    'opens the front camera of a selfie field at once (allowPdf %p)',
    async (allowPdf) => {
      renderField({ selfie: true, allowPdf });
      expect(button().props.accessibilityLabel).toMatch(fa('بارگذاری کارت ملی'));
      expect(screen.getByText(fa('گرفتن عکس'))).toBeTruthy();
      fireEvent.press(button());
      await flush();
      expect(alert).not.toHaveBeenCalled();
      expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(picker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({ cameraType: 'front', quality: 0.8, mediaTypes: ['images'] }),
      );
      expect(documents.getDocumentAsync).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => jest.Mock, () => jest.Mock, object]>([
    [
      'گرفتن عکس',
      () => picker.requestCameraPermissionsAsync,
      () => picker.launchCameraAsync,
      { cameraType: 'back' },
    ],
    [
      'انتخاب از گالری',
      () => picker.requestMediaLibraryPermissionsAsync,
      () => picker.launchImageLibraryAsync,
      {},
    ],
  ])(
    '%s asks its permission on every attempt, then opens its picker',
    async (choice, permission, launch, extra) => {
      renderField();
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        fireEvent.press(button());
        await choose(choice);
        expect(permission()).toHaveBeenCalledTimes(attempt);
        expect(launch()).toHaveBeenCalledTimes(attempt);
      }
      expect(launch()).toHaveBeenLastCalledWith(
        expect.objectContaining({ quality: 0.8, mediaTypes: ['images'], ...extra }),
      );
    },
  );

  it('opens the document picker for PDFs only, copied to the cache, without a permission', async () => {
    renderField();
    fireEvent.press(button());
    await choose('انتخاب فایل PDF');
    expect(documents.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/pdf', copyToCacheDirectory: true }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, 'گرفتن عکس' | 'انتخاب از گالری', string]>([
    ['camera', 'گرفتن عکس', 'دسترسی به دوربین'],
    ['library', 'انتخاب از گالری', 'دسترسی به تصاویر'],
  ])(
    'a refused %s permission offers the settings and opens no picker',
    async (_n, choice, title) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED);
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(REFUSED);
      const { onUpload } = renderField();
      fireEvent.press(button());
      await choose(choice);

      const dialog = lastDialog();
      expectFa(dialog.title, title);
      expectFa(dialog.message, 'برای ادامه، دسترسی را از تنظیمات گوشی فعال کنید.');
      expect(dialog.texts).toEqual(['انصراف', 'تنظیمات']);
      expect(dialog.buttons[0].style).toBe('cancel');
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(onUpload).not.toHaveBeenCalled();

      await choose('تنظیمات');
      expect(openSettings).toHaveBeenCalledTimes(1);
      openSettings.mockRestore();
    },
  );

  it('does nothing on a cancelled dialog or a cancelled pick, and keeps an error', async () => {
    const { onUpload } = renderField();
    await uploadPhoto({ mimeType: 'image/heic' });
    const typeError = screen.getByText(fa('فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.'));
    expect(typeError).toBeTruthy();

    fireEvent.press(button());
    await choose('انصراف');
    fireEvent.press(button());
    await choose('انتخاب از گالری'); // cancelled by default
    fireEvent.press(button());
    await choose('انتخاب فایل PDF'); // cancelled by default

    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      fa('فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.'),
    );
    expect(button()).not.toBeDisabled();
  });

  it.each<[string, 'گرفتن عکس' | 'انتخاب از گالری' | 'انتخاب فایل PDF', () => void]>([
    [
      'a camera that fails',
      'گرفتن عکس',
      () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera')),
    ],
    [
      'a camera permission request that fails',
      'گرفتن عکس',
      () => picker.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('broken')),
    ],
    [
      'a gallery that fails',
      'انتخاب از گالری',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Unsupported file type')),
    ],
    [
      'a gallery permission request that fails',
      'انتخاب از گالری',
      () => picker.requestMediaLibraryPermissionsAsync.mockRejectedValueOnce(new Error('broken')),
    ],
    [
      'a document picker that fails',
      'انتخاب فایل PDF',
      () => documents.getDocumentAsync.mockRejectedValueOnce(new Error('broken')),
    ],
  ])('says so on the card after %s, and the button tries again', async (_case, source, arrange) => {
    const { onUpload } = renderField();
    arrange();
    fireEvent.press(button());
    await choose(source);

    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      fa('انتخاب فایل انجام نشد. دوباره تلاش کنید.'),
    );
    expect(border().color).toBe(lightColors.danger);
    expect(button()).not.toBeDisabled();

    await uploadPhoto();
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so on a selfie card whose front camera fails', async () => {
    renderField({ selfie: true });
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    fireEvent.press(button());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(
      fa('انتخاب فایل انجام نشد. دوباره تلاش کنید.'),
    );
  });
});

describe('checks before the upload', () => {
  it.each<[string, Photo, boolean, string | null]>([
    ['exactly 10 MiB', { fileSize: 10485760 }, true, null],
    [
      'one byte more',
      { fileSize: 10485761 },
      false,
      'حجم فایل ۱۰.۰ مگابایت است؛ حداکثر ۱۰ مگابایت مجاز است.',
    ],
    ['no size reported', { fileSize: undefined }, true, null],
    [
      'a HEIC photo',
      { mimeType: 'image/heic' },
      false,
      'فقط تصویر (JPG، PNG، WEBP) یا فایل PDF قابل قبول است.',
    ],
    [
      'too large and a HEIC photo',
      { fileSize: 10485761, mimeType: 'image/heic' },
      false,
      'حجم فایل ۱۰.۰ مگابایت است؛ حداکثر ۱۰ مگابایت مجاز است.',
    ],
  ])('%s', async (_name, asset, uploads, message) => {
    const { onUpload } = renderField();
    await uploadPhoto(asset);
    expect(onUpload).toHaveBeenCalledTimes(uploads ? 1 : 0);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(fa(message));
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears an earlier error as soon as the next file reaches the checks', async () => {
    const { onUpload } = renderField();
    await uploadPhoto({ mimeType: 'image/heic' });
    expect(screen.getByRole('alert')).toBeTruthy();
    const pending = deferred<void>();
    onUpload.mockReturnValueOnce(pending.promise);
    await uploadPhoto();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => pending.resolve());
  });

  it('hands onUpload the picked file, with a fallback name and the browser File when there is one', async () => {
    const { onUpload } = renderField({ selfie: true });
    const file = new Blob(['x'], { type: 'image/jpeg' });
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    picker.launchCameraAsync.mockResolvedValueOnce(
      photo({ fileName: null, file, fileSize: undefined }),
    );
    fireEvent.press(button());
    await flush();
    jest.mocked(Date.now).mockRestore();
    const picked: PickedFile = onUpload.mock.calls[0][0];
    expect(picked).toEqual({
      uri: 'file:///photo.jpg',
      name: 'selfie-1700000000123.jpeg',
      type: 'image/jpeg',
      file,
    });
  });
});

describe('uploading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('disables the button, shows the progress and ends in pending', async () => {
    const pending = deferred<void>();
    const { onUpload } = renderField();
    onUpload.mockReturnValueOnce(pending.promise);
    await uploadPhoto();
    const report = onUpload.mock.calls[0][1];

    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    expect(screen.getByText(fa('در حال بارگذاری ۰٪'))).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    expect(barScale()).toBeCloseTo(0.04);

    act(() => report(45));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(fa('در حال بارگذاری ۴۵٪'))).toBeTruthy();
    expect(barScale()).toBeCloseTo(0.45);

    act(() => report(140));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 140 });
    expect(barScale()).toBeCloseTo(1);

    // A second press does nothing while the file is on its way.
    fireEvent.press(button());
    expect(alert).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button()).not.toBeDisabled();
    expect(screen.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toBeTruthy();
    expect(screen.getByText(fa('جایگزینی فایل'))).toBeTruthy();

    // A progress call after the end changes nothing.
    act(() => report(50));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['an ApiError', new ApiError('حجم فایل زیاد است.', 413), 'حجم فایل زیاد است.'],
    ['an error with an empty message', new Error(''), RETRY],
    ['something that is no error', 'boom', RETRY],
  ])('a failure with %s keeps the review state and shows its text', async (_n, failure, text) => {
    const { onUpload } = renderField({ existing: { review: 'rejected', note: 'تار' } });
    onUpload.mockRejectedValueOnce(failure);
    await uploadPhoto();
    expect(screen.getByRole('alert')).toHaveTextContent(fa(text));
    expect(screen.getByText(fa('رد شد — لطفاً دوباره بارگذاری کنید'))).toBeTruthy();
    expect(screen.getByText(fa('دلیل: تار'))).toBeTruthy();
    expect(border()).toEqual({ style: 'solid', color: lightColors.danger });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button()).not.toBeDisabled();
  });

  it('keeps pending when a later upload fails, with the error and a danger border', async () => {
    const { onUpload } = renderField();
    await uploadPhoto({ uri: 'file:///first.jpg' });
    onUpload.mockRejectedValueOnce(new ApiError('', 500));
    await uploadPhoto({ uri: 'file:///second.jpg' });
    expect(screen.getByText(fa('بارگذاری شد — در انتظار بررسی'))).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(fa(RETRY));
    expect(border()).toEqual({ style: 'solid', color: lightColors.danger });
    expect(screen.getByTestId('upload-thumbnail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///first.jpg' }),
    ]);
  });

  it('lets an upload run to its end after the card has gone', async () => {
    const pending = deferred<void>();
    const { onUpload, unmount } = renderField();
    onUpload.mockReturnValueOnce(pending.promise);
    await uploadPhoto();
    const report = onUpload.mock.calls[0][1];
    unmount();
    act(() => report(80));
    await act(async () => pending.reject(new Error('late')));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it('keeps two cards apart: each its own progress and state', async () => {
    const first = deferred<void>();
    const onA = jest.fn<Promise<void>, Parameters<Upload>>(() => first.promise);
    const onB = jest.fn<Promise<void>, Parameters<Upload>>(async () => undefined);
    renderWithProviders(
      <>
        <FileUploadField label="الف" onUpload={onA} />
        <FileUploadField label="ب" onUpload={onB} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    picker.launchCameraAsync.mockResolvedValue(photo());
    fireEvent.press(a);
    await choose('گرفتن عکس');
    act(() => onA.mock.calls[0][1](30));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    fireEvent.press(b);
    await choose('گرفتن عکس');
    expect(onB).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(fa('بارگذاری شد — در انتظار بررسی'))).toHaveLength(1);
    expect(screen.getByText(fa('در حال بارگذاری ۳۰٪'))).toBeTruthy();
    await act(async () => first.resolve());
    expect(screen.getAllByText(fa('بارگذاری شد — در انتظار بررسی'))).toHaveLength(2);
  });
});
