// The browser's barcode reader: zxing-cpp compiled to WebAssembly. Loaded only when a scanner
// starts, so the reader and its wasm file stay out of every other screen's chunks.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The wasm file as the build packaged it; the library would otherwise fetch it from a CDN. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path;
}

prepareZXingModule({ overrides: { locateFile: locateZxingFile } });

/** A code the reader found: its text (null when it has none) and format, named as the device scanner names them. */
export interface DecodedCode {
  rawValue: string | null;
  format: string;
}

const qrCodeFormat = 'QR_CODE';

const formatNames: Record<string, string> = {
  QRCode: qrCodeFormat,
  QRCodeModel1: qrCodeFormat,
  QRCodeModel2: qrCodeFormat,
  MicroQRCode: qrCodeFormat,
  RMQRCode: qrCodeFormat,
  EAN13: 'EAN_13',
  EAN8: 'EAN_8',
  UPCA: 'UPC_A',
  UPCE: 'UPC_E',
  ISBN: 'EAN_13',
  Code128: 'CODE_128',
  Code39: 'CODE_39',
  Code93: 'CODE_93',
  Codabar: 'CODABAR',
  ITF: 'ITF',
  DataMatrix: 'DATA_MATRIX',
  PDF417: 'PDF_417',
  Aztec: 'AZTEC',
};

/** The reader's format name in the scanner's own naming (upper snake case, as the device scanner names them). */
export function scannerFormatOf(zxingFormat: string): string {
  return formatNames[zxingFormat] ?? zxingFormat.toUpperCase();
}

const readerOptions: ReaderOptions = {
  formats: ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'Code39', 'Code93', 'Codabar', 'ITF', 'QRCode', 'DataMatrix', 'PDF417', 'Aztec'],
  tryHarder: true,
  maxNumberOfSymbols: 4,
};

/** One frame's pixels (RGBA), as a canvas gives them. */
export interface FramePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Every valid code in the frame; an unreadable frame has none. */
export async function decodeFrame(frame: FramePixels): Promise<DecodedCode[]> {
  // The reader takes anything shaped like ImageData; a plain object keeps it usable off the DOM too.
  const results = await readBarcodes(frame as ImageData, readerOptions);
  return results
    .filter((r) => r.isValid)
    .map((r) => ({ rawValue: r.text === '' ? null : r.text, format: scannerFormatOf(r.format) }));
}
