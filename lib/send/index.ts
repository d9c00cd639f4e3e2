export { sendItems, UNSURE, UnsureError, type SendTo } from './sendItems';
