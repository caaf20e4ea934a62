// Save or send the official document as a PDF: the page printed to a file, then the share
// sheet, or the system print dialog where there is no share sheet.

import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { OfficialDocument } from '@/document/model';
import { printableDocumentHtml } from '@/document/page';

// A4 in points, so the printer lays the page out as the style sheet expects.
const A4 = { width: 595, height: 842 };

/** Rejects when the page cannot be built, printed, shared or shown in the print dialog. */
export async function exportPdf(document: OfficialDocument): Promise<void> {
  const html = printableDocumentHtml(document);
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
  } else {
    await Print.printAsync({ uri });
  }
}
