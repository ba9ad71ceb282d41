import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { settings } from '../settings';

const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Encoder = new TextEncoder();

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Uint8Array | null {
  if (!standardBase64.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Deciphers delivery pins: OpenSSL's salted AES-256-CBC with an MD5 key derivation, in Base64. */
export class AESHelper {
  /** The plain pin, or "" when the text does not decipher. Never throws. */
  static decryptAESCryptoJS(encrypted: string): string {
    try {
      const bytes = decodeBase64(encrypted);
      if (!bytes || bytes.length < 16) return '';
      const salt = bytes.subarray(8, 16);
      const ciphertext = bytes.subarray(16);
      if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) return '';
      const { key, iv } = AESHelper._deriveKeyAndIV(salt);
      return utf8Decoder.decode(cbc(key, iv).decrypt(ciphertext));
    } catch {
      return '';
    }
  }

  /** EVP_BytesToKey with MD5 and one iteration: 48 bytes, the key and then the initialisation vector. */
  private static _deriveKeyAndIV(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    const password = utf8Encoder.encode(settings.pinPassphrase);
    const derived = new Uint8Array(48);
    let last = new Uint8Array(0);
    for (let filled = 0; filled < 48; filled += 16) {
      const input = new Uint8Array(last.length + password.length + salt.length);
      input.set(last);
      input.set(password, last.length);
      input.set(salt, last.length + password.length);
      last = md5(input);
      derived.set(last, filled);
    }
    return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
  }
}
