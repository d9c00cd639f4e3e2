export { arrived, deliver, prepare, UnsureError, type Outgoing, type Send, type SendTo } from './sendItems';
export { sentText, UNSURE, unitsAndLines } from './texts';
export { isUnderWay, useSend } from './useSend';
