/**
 * How long the device's secure storage and biometric service get to answer. A keystore read takes
 * hundreds of milliseconds on some phones; one that has not answered after this never will.
 */
const DEVICE_LIMIT_MS = 8_000;

/** The failure of a device service that did not answer within the limit. */
export class NoAnswer extends Error {
  constructor() {
    super('The device did not answer in time.');
    this.name = 'NoAnswer';
  }
}

/** The work's outcome, or NoAnswer once the limit has passed; the timer goes when it settles. */
export function withinLimit<T>(work: Promise<T>, ms: number = DEVICE_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
