// The browser has no file printer and no share sheet for files: the page is printed from a
// hidden frame, and the browser's print dialog offers saving it as PDF.

import type { OfficialDocument } from '@/document/model';
import { printableDocumentHtml } from '@/document/page';

// The print dialog blocks in most browsers; the frame stays a while after for those that
// print asynchronously.
const FRAME_LINGER_MS = 60000;

/** Rejects when the page cannot be built or the frame cannot be printed. */
export async function exportPdf(document: OfficialDocument): Promise<void> {
  const html = printableDocumentHtml(document);
  const frame = window.document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = document.title;
  Object.assign(frame.style, {
    position: 'fixed',
    insetInlineEnd: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
  });
  const loaded = new Promise<void>((resolve) => {
    frame.onload = () => resolve();
  });
  frame.srcdoc = html;
  window.document.body.appendChild(frame);
  try {
    await loaded;
    const view = frame.contentWindow;
    if (!view) throw new Error('The print frame has no window');
    view.addEventListener('afterprint', () => frame.remove());
    view.focus();
    view.print();
  } catch (error) {
    frame.remove();
    throw error;
  }
  setTimeout(() => frame.remove(), FRAME_LINGER_MS);
}
