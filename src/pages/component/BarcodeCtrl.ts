// "二维码": the scanner's result shown as its type, its text and the kept picture's path.
import { reactive } from 'vue';
import type { BarcodeData } from '../../framework/components/barcode/barcodeCtrl';

export interface BarcodeState {
  scan: BarcodeData;
}

export interface BarcodeDemoCtrl {
  state: BarcodeState;
}

export function BarcodeCtrl(): BarcodeDemoCtrl {
  return { state: reactive<BarcodeState>({ scan: { type: '', result: '', file: '' } }) };
}
