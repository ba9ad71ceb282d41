// A printed EAN-13 code as pixels, for feeding the real barcode reader in tests (test equipment; the app never imports it).

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const invert = (bits: string) => bits.replace(/[01]/g, (b) => (b === '0' ? '1' : '0'));
const R = L.map(invert);
const G = R.map((bits) => [...bits].reverse().join(''));
/** Which of the left six digits use the even-parity set, by the first digit. */
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLG', 'LGLGLL', 'LGLGGL', 'LGGLGL'];

/** The check digit of a 12-digit GTIN stem. */
export function ean13CheckDigit(stem: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(stem[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of a 13-digit code (its check digit must be right), true for a bar. */
export function ean13Modules(code: string): boolean[] {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code) !== Number(code[12])) throw new Error(`Not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0] ?? 0] ?? '';
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'G' ? G : L)[digits[i] ?? 0];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[digits[i] ?? 0];
  bits += '101';
  return [...bits].map((b) => b === '1');
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray;
}

/** Black bars on white with a quiet zone of 12 modules on each side. */
export function ean13Pixels(code: string, { moduleWidth = 3, height = 90 }: { moduleWidth?: number; height?: number } = {}): Pixels {
  const quiet = 12;
  const modules = [...Array<boolean>(quiet).fill(false), ...ean13Modules(code), ...Array<boolean>(quiet).fill(false)];
  const width = modules.length * moduleWidth;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let x = 0; x < width; x++) {
    const shade = modules[Math.floor(x / moduleWidth)] ? 0 : 255;
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = shade;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}
