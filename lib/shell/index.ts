export { Gate } from './Gate';
export { signInFailure } from './signInFailure';
