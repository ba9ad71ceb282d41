import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { AESHelper } from './AESHelper';

/** The parts of Node's crypto the vectors need; reached without Node's type package, which the app's code must not see. */
interface NodeCrypto {
  createHash(algorithm: 'md5'): { update(data: Uint8Array): { digest(): Uint8Array } };
  createCipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): { update(data: Uint8Array): Uint8Array; final(): Uint8Array };
  randomBytes(size: number): Uint8Array;
}
const nodeCrypto = (globalThis as unknown as { process: { getBuiltinModule(id: string): NodeCrypto } }).process.getBuiltinModule('node:crypto');

const ascii = (text: string) => new TextEncoder().encode(text);

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** What `openssl enc -aes-256-cbc -md md5 -salt -base64` writes, made here with Node's own crypto. */
function opensslEncrypt(plain: string, passphrase: string, marker = ascii('Salted__')): string {
  const salt = nodeCrypto.randomBytes(8);
  let derived: Uint8Array = new Uint8Array(0);
  let last: Uint8Array = new Uint8Array(0);
  while (derived.length < 48) {
    last = nodeCrypto.createHash('md5').update(concat(last, ascii(passphrase), salt)).digest();
    derived = concat(derived, last);
  }
  const cipher = nodeCrypto.createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return toBase64(concat(marker, salt, cipher.update(ascii(plain)), cipher.final()));
}

describe('AESHelper.decryptAESCryptoJS', () => {
  it.each([['4821'], ['0000'], ['a pin longer than one sixteen-byte block'], ['पिन ₹']])('deciphers %j enciphered with the build pass phrase', (pin) => {
    expect(AESHelper.decryptAESCryptoJS(opensslEncrypt(pin, settings.pinPassphrase))).toBe(pin);
  });

  it('ignores the 8 bytes in the marker position', () => {
    expect(AESHelper.decryptAESCryptoJS(opensslEncrypt('7391', settings.pinPassphrase, ascii('ABCDEFGH')))).toBe('7391');
  });

  it('gives "" for a pin enciphered with another pass phrase', () => {
    // A wrong key ends in valid padding about once in 256 tries; the salt is random, so try several.
    const results = Array.from({ length: 8 }, () => AESHelper.decryptAESCryptoJS(opensslEncrypt('4821', 'another-pass-phrase')));
    expect(results.filter((r) => r === '').length).toBeGreaterThanOrEqual(7);
    expect(results).not.toContain('4821');
  });

  it.each([
    ['the empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 of fewer than 16 bytes', toBase64(ascii('Salted__1234'))],
    ['exactly 16 bytes, no ciphertext', toBase64(ascii('Salted__12345678'))],
    ['a ciphertext that is not whole blocks', toBase64(ascii('Salted__12345678abc'))],
    [
      'a damaged text whose padding no longer holds',
      (() => {
        // Flipping a byte of the next-to-last block flips the same byte of the last plain block: its padding.
        const bytes = fromBase64(opensslEncrypt('a pin longer than one sixteen-byte block', settings.pinPassphrase));
        const at = bytes.length - 17;
        bytes[at] = (bytes[at] ?? 0) ^ 0x5a;
        return toBase64(bytes);
      })(),
    ],
    ['Base64 cut short', opensslEncrypt('4821', settings.pinPassphrase).slice(0, -3)],
  ])('gives "" for %s without throwing', (_, text) => {
    expect(AESHelper.decryptAESCryptoJS(text)).toBe('');
  });
});
