/** The icon font's code points the dashboard draws (solid set unless said). */
export const Glyph = {
  magnifyingGlass: 0xf002,
  barcode: 0xf02a,
  chevronUp: 0xf077,
  chevronRight: 0xf054,
  /** Regular set. */
  hourglassHalf: 0xf252,
  clipboardCheck: 0xf46c,
  truck: 0xf0d1,
  personWalking: 0xf554,
  check: 0xf00c,
  xmark: 0xf00d,
  circleExclamation: 0xf06a,
  circlePlus: 0xf055,
  circleCheck: 0xf058,
  phone: 0xf095,
  /** Brand set. */
  whatsapp: 0xf232,
  directions: 0xf5eb,
  clock: 0xf017,
  filePrescription: 0xf572,
  box: 0xf466,
  moneyBill: 0xf3d1,
  cartShopping: 0xf07a,
  plus: 0x2b,
} as const;
