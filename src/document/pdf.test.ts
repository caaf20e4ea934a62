import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { buildOfficialDocument } from '@/document/model';
import { exportPdf } from '@/document/pdf';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/doc.pdf' })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const printToFile = jest.mocked(Print.printToFileAsync);
const share = jest.mocked(Sharing.shareAsync);
const canShare = jest.mocked(Sharing.isAvailableAsync);

const document = buildOfficialDocument({
  type: 'deposit_receipt',
  status: 'issued',
  trackingCode: 'KV-RC-1',
  createdAt: '2025-06-01T08:30:00Z',
});

beforeEach(() => jest.clearAllMocks());

describe('exportPdf', () => {
  it('prints the page with its QR code to an A4 file and shares it as a PDF', async () => {
    await exportPdf(document);
    const { html, width, height } = printToFile.mock.calls[0][0] ?? {};
    expect(html).toContain('<svg xmlns="http://www.w3.org/2000/svg"');
    expect(html).toContain(document.title);
    expect([width, height]).toEqual([595, 842]);
    expect(share).toHaveBeenCalledWith('file:///cache/doc.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
    expect(Print.printAsync).not.toHaveBeenCalled();
  });

  it('opens the print dialog for the file without a share sheet', async () => {
    canShare.mockResolvedValueOnce(false);
    await exportPdf(document);
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/doc.pdf' });
    expect(share).not.toHaveBeenCalled();
  });

  it('leaves the QR code out when there is no tracking code', async () => {
    await exportPdf({ ...document, trackingCode: '' });
    expect(printToFile.mock.calls[0][0]?.html).not.toContain('<svg');
  });

  it.each([
    ['printing', () => printToFile.mockRejectedValueOnce(new Error('no printer'))],
    ['sharing', () => share.mockRejectedValueOnce(new Error('dismissed'))],
  ])('rejects when %s fails', async (_, fail) => {
    fail();
    await expect(exportPdf(document)).rejects.toThrow();
  });

  it('rejects before printing when the page cannot be built', async () => {
    const broken = {
      ...document,
      company: { ...document.company, name: null as unknown as string },
    };
    await expect(exportPdf(broken)).rejects.toThrow(TypeError);
    expect(printToFile).not.toHaveBeenCalled();
  });
});
