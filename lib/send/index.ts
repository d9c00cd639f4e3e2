export { arrived, deliver, prepare, UnsureError, type Before, type Outgoing, type Send, type SendTo, type Sent } from './sendItems';
export { sentText, UNSURE, unitsAndLines } from './texts';
export { isUnderWay, useSend, type Sender, type SendPlace } from './useSend';
