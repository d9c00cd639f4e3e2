import type { BarcodeType } from 'expo-camera';

/** The symbologies on part packaging and on our bag labels, most common first. */
export const BARCODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr', 'datamatrix'];
