import { createCatalogue, type PartDetails } from '../../../../../lib/data/hooks';
import { deferred, type Deferred } from '../../../../support/deferred';

const part = (name: string, unitPriceCents: number | null = 1250): PartDetails => ({ name, unitPriceCents });

/** A lookup whose every answer the test gives by hand, in the order it likes. */
function handLookup() {
  const asked: { sku: string; answer: Deferred<PartDetails | null> }[] = [];
  const lookup = jest.fn((sku: string) => {
    const answer = deferred<PartDetails | null>();
    asked.push({ sku, answer });
    return answer.promise;
  });
  const answer = async (sku: string, value: PartDetails | null | Error) => {
    const entry = asked.find((one) => one.sku === sku);
    if (!entry) throw new Error(`${sku} was not asked for`);
    if (value instanceof Error) entry.answer.reject(value);
    else entry.answer.resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { lookup, asked, answer };
}

test('at most three are asked at a time, the rest in order as answers come', async () => {
  const { lookup, answer } = handLookup();
  const catalogue = createCatalogue(lookup);
  catalogue.want(['A1', 'B2', 'C3', 'D4', 'E5']);
  expect(lookup.mock.calls.map(([sku]) => sku)).toEqual(['A1', 'B2', 'C3']);
  await answer('B2', part('Battery'));
  expect(lookup.mock.calls.map(([sku]) => sku)).toEqual(['A1', 'B2', 'C3', 'D4']);
  await answer('A1', new Error('Network request failed'));
  expect(lookup).toHaveBeenCalledTimes(5);
});

test('each SKU is asked for once, however often it is wanted; a failed one is asked again', async () => {
  const { lookup, answer } = handLookup();
  const catalogue = createCatalogue(lookup);
  catalogue.want(['A1', 'B2', 'C3']);
  catalogue.want(['A1', 'B2']);
  expect(lookup).toHaveBeenCalledTimes(3);
  await answer('A1', part('Screen'));
  await answer('B2', null);
  await answer('C3', new Error('Network request failed'));
  catalogue.want(['A1', 'B2', 'C3']);
  expect(lookup.mock.calls.map(([sku]) => sku)).toEqual(['A1', 'B2', 'C3', 'C3']);
  expect(catalogue.get('A1')).toEqual(part('Screen'));
  expect(catalogue.get('B2')).toBeUndefined();
});

test('the stamp of some SKUs changes when one of them becomes known, and only then', async () => {
  const { lookup, answer } = handLookup();
  const catalogue = createCatalogue(lookup);
  const listener = jest.fn();
  catalogue.subscribe(listener);
  catalogue.want(['A1', 'B2']);
  const before = catalogue.stamp(['A1']);
  await answer('B2', part('Battery'));
  expect(listener).toHaveBeenCalledTimes(1);
  expect(catalogue.stamp(['A1'])).toBe(before);
  await answer('A1', part('Screen', null));
  expect(catalogue.stamp(['A1'])).not.toBe(before);
  expect(catalogue.get('A1')).toEqual(part('Screen', null));
});

test('once closed, answers on their way are dropped and the queue is not asked', async () => {
  const { lookup, answer } = handLookup();
  const catalogue = createCatalogue(lookup);
  const listener = jest.fn();
  catalogue.subscribe(listener);
  catalogue.want(['A1', 'B2', 'C3', 'D4']);
  catalogue.close();
  await answer('A1', part('Screen'));
  expect(catalogue.get('A1')).toBeUndefined();
  expect(listener).not.toHaveBeenCalled();
  expect(lookup).toHaveBeenCalledTimes(3);
});
