export { feel, type Feel } from './feel';
