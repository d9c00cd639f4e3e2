/** The phone's camera decodes barcodes natively: there is nothing to prepare. */
export function prepareBarcodeReader(): void {}
