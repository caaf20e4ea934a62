// Texts that several screens and modules show word for word. Screen-specific texts stay
// with their screens; a text moves here once a second place needs it.

/** The action of every failed load: fetch again. */
export const RETRY_LABEL = 'تلاش دوباره';

/** Title of the dialog that reports a failed action. */
export const FAILED_TITLE = 'انجام نشد';

/** An error answer without a message of its own. */
export const GENERIC_ERROR = 'خطایی رخ داد. دوباره تلاش کنید.';

/** No answer in time, or the call was aborted. */
export const CONNECTION_TIMEOUT_ERROR = 'اتصال برقرار نشد. اینترنت خود را بررسی کنید.';

/** Any other transport failure of a JSON call. */
export const CONNECTION_FAILED_ERROR = 'اتصال به سرور ممکن نشد. دوباره تلاش کنید.';

/** An upload answered with an error status but no message. */
export const UPLOAD_FAILED_ERROR = 'بارگذاری فایل انجام نشد.';

/** A failed upload, as the upload field and the document screens report it. */
export const UPLOAD_RETRY_ERROR = 'بارگذاری انجام نشد. دوباره تلاش کنید.';

/** Shown instead of a price the catalogue does not state. */
export const CALL_FOR_PRICE = 'تماس بگیرید';

/** A relative time under one minute, and any time in the future. */
export const JUST_NOW = 'همین حالا';

/** Shown for an amount that is not a number. */
export const NO_AMOUNT = '—';
