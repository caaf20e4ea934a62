// The browser build's pickers: one hidden file input per pick. A browser lets the customer
// choose any file whatever the input proposes, and the web image picker refuses a file that is
// no image before the field could say why; here every chosen file goes on to the field's own
// checks, which name what is accepted.
import { PDF_TYPE, pickedImage, pickedPdf, type PickResult, type PickSource } from './fileUpload';

export type { PickResult, PickSource } from './fileUpload';

const ACCEPT: Record<PickSource, string> = {
  camera: 'image/*',
  frontCamera: 'image/*',
  library: 'image/*',
  pdf: PDF_TYPE,
};

/** Which lens a phone's browser opens straight away; a desktop browser offers its file chooser. */
const CAPTURE: Partial<Record<PickSource, string>> = {
  camera: 'environment',
  frontCamera: 'user',
};

/** A file whose kind the browser cannot tell; the field's type check refuses it. */
const UNKNOWN_TYPE = 'application/octet-stream';

/** The browser's file chooser: the chosen file, or null when the customer closed it. */
function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[source];
    const capture = CAPTURE[source];
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** No permission to ask in a browser: the chooser opens at once. */
export async function pickFile(source: PickSource, selfie: boolean): Promise<PickResult> {
  const file = await chooseFile(source);
  if (!file) return { status: 'cancelled' };
  const uri = URL.createObjectURL(file);
  // The browser's own type, as the upload will send it; an empty one is no photo's type.
  const mimeType = file.type || UNKNOWN_TYPE;
  const picked =
    source === 'pdf'
      ? pickedPdf({ uri, name: file.name, mimeType, size: file.size, file })
      : pickedImage(
          { uri, fileName: file.name, mimeType, fileSize: file.size, file },
          selfie,
          Date.now(),
        );
  return { status: 'picked', file: picked };
}
