// Form checks. They return the error text to show, or null when the value is valid.

const PINCODE = /^\d{6}$/;

export const Validators = {
  /** An Indian postal pincode: exactly six digits, nothing else. */
  validatePincode(value: string | null | undefined): string | null {
    if (value == null || value === '') return 'Pincode is required';
    if (!PINCODE.test(value)) return 'Enter a valid 6-digit pincode';
    return null;
  },
};
