// The 12-digit Aadhaar number: its bare digits, the "XXXX XXXX XXXX" grouping and the Verhoeff
// check digit that its last digit follows.

const D: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
];

const P: readonly (readonly number[])[] = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 6, 8, 7, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
];

export const AADHAAR_LENGTH = 12;

export const AadhaarNumber = {
  /** Only the ASCII digits of the text. */
  digits(text: string): string {
    return text.replace(/\D/g, '');
  },

  /** The first 12 digits in groups of four. */
  format(text: string): string {
    const digits = AadhaarNumber.digits(text).slice(0, AADHAAR_LENGTH);
    return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  },

  /** Exactly 12 digits that pass the Verhoeff check. */
  isValid(text: string): boolean {
    const digits = AadhaarNumber.digits(text);
    if (digits.length !== AADHAAR_LENGTH) return false;
    let c = 0;
    for (let i = 0; i < AADHAAR_LENGTH; i++) {
      const n = digits.charCodeAt(AADHAAR_LENGTH - 1 - i) - 48;
      c = D[c]![P[i % 8]![n]!]!;
    }
    return c === 0;
  },
};

/** The field's input formatter: what a typed or pasted text becomes, grouped, the cursor at its end. */
export const AadhaarNumberFormatter = {
  formatEditUpdate(text: string): { text: string; selection: number } {
    const formatted = AadhaarNumber.format(text.replace(/[^0-9 ]/g, ''));
    return { text: formatted, selection: formatted.length };
  },
};
