// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { ean13Pixels } from '../test/barcode_scanner_ean13';
import { decodeFrame, locateZxingFile, scannerFormatOf } from './barcode_scanner_zxing';

/**
 * Resolved through the package's own exports, so the path follows wherever the package is
 * installed.
 */
const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

// Importing the reader has already set its overrides, but without the bytes. This has to finish
// before the first decode, and fireImmediately makes the load happen here.
beforeAll(async () => {
  // Node cannot fetch the packaged address, so the same file is handed over as bytes.
  await prepareZXingModule({ overrides: { locateFile: locateZxingFile, wasmBinary: readFileSync(wasmPath).buffer }, fireImmediately: true });
});

describe('the packaged barcode reader', () => {
  it('takes its wasm file from the build, never from the library\'s CDN', () => {
    // For a .wasm name the prefix is ignored; other names are joined to it, as '/base/' and
    // 'other.js' show.
    const url = locateZxingFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(url).toMatch(/zxing_reader\.wasm$/);
    expect(url).not.toMatch(/^https?:/);
    expect(locateZxingFile('other.js', '/base/')).toBe('/base/other.js');
  });

  it('reads a printed EAN-13 code with its digits and format', async () => {
    // The number must carry a correct check digit, as only valid results are kept: the weighted
    // sum of its first twelve digits is 130, so the last digit is 0.
    expect(await decodeFrame(ean13Pixels('8901234567890'))).toEqual([{ rawValue: '8901234567890', format: 'EAN_13' }]);
  });

  it('finds nothing in a frame without a code', async () => {
    const blank = { width: 200, height: 100, data: new Uint8ClampedArray(200 * 100 * 4).fill(255) };
    expect(await decodeFrame(blank)).toEqual([]);
  });

  // Telepen is missing from the name table and so covers the fallback, which only upper-cases the
  // name.
  it.each([
    ['QRCode', 'QR_CODE'],
    ['MicroQRCode', 'QR_CODE'],
    ['EAN13', 'EAN_13'],
    ['UPCA', 'UPC_A'],
    ['Code128', 'CODE_128'],
    ['DataMatrix', 'DATA_MATRIX'],
    ['Telepen', 'TELEPEN'],
  ])('names the reader\'s %s as the device scanner does (%s)', (zxing, name) => {
    expect(scannerFormatOf(zxing)).toBe(name);
  });
});
