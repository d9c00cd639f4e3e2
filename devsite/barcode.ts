/** The GS1 check digit of the data digits of an EAN-13 (12 digits) or a UPC-A (11 digits). */
export function checkDigit(data: string): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 1) {
    const fromRight = data.length - 1 - i;
    sum += Number(data[i]) * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

export function withCheckDigit(data: string): string {
  return data + checkDigit(data);
}

export function isValidGtin(code: string): boolean {
  return /^(\d{12}|\d{13})$/.test(code) && checkDigit(code.slice(0, -1)) === Number(code.slice(-1));
}

/**
 * The forms under which a scanner may report a barcode: a UPC-A is also read as the EAN-13
 * with a leading zero, and the other way round.
 */
export function barcodeForms(code: string): string[] {
  if (/^\d{12}$/.test(code)) return [code, '0' + code];
  if (/^0\d{12}$/.test(code)) return [code, code.slice(1)];
  return [code];
}
