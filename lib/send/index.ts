export { sendItems, UNSURE, UnsureError, type SendTo, type Sent } from './sendItems';
