import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { userKey, useUserStore } from '../../../../lib/platform/devicestore';
import { STORE_LIMIT_MS } from '../../../../lib/platform/devicestore/storage';

const NOTHING: readonly string[] = [];
const read = (stored: unknown): readonly string[] =>
  Array.isArray(stored) ? stored.filter((entry) => typeof entry === 'string') : NOTHING;

function mount(email: string | null) {
  return renderHook(({ who }: { who: string | null }) => useUserStore('notes', who, read, NOTHING), {
    initialProps: { who: email },
  });
}

/** Lets the device store's reads and writes settle. */
async function settle() {
  await act(async () => {});
}

function add(hook: ReturnType<typeof mount>, entry: string) {
  act(() => hook.result.current.update((notes) => [...notes, entry]));
}

/** A device-store step that never answers, as a stalled store does. */
const stall = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

test('each user has their own value, and one never sees another’s, even for a moment', async () => {
  const hook = mount('ana@shop.example');
  await settle();
  add(hook, 'AB-12');
  hook.rerender({ who: 'ben@shop.example' });
  expect(hook.result.current.value).toEqual([]);
  await settle();
  expect(hook.result.current.value).toEqual([]);
  hook.rerender({ who: 'Ana@Shop.example ' });
  await settle();
  expect(hook.result.current.value).toEqual(['AB-12']);
});

test('the value outlives the screen and the app run', async () => {
  const first = mount('ana@shop.example');
  await settle();
  add(first, 'AB-12');
  first.unmount();
  await settle();
  const again = mount('ana@shop.example');
  await settle();
  expect(again.result.current.value).toEqual(['AB-12']);
});

test('a change made while the value loads is applied to it once loaded, and kept', async () => {
  await AsyncStorage.setItem(userKey('notes', 'ana@shop.example'), JSON.stringify(['AB-12']));
  const hook = mount('ana@shop.example');
  add(hook, 'CD-34');
  await settle();
  expect(hook.result.current.value).toEqual(['AB-12', 'CD-34']);
  expect(JSON.parse((await AsyncStorage.getItem(userKey('notes', 'ana@shop.example')))!)).toEqual(['AB-12', 'CD-34']);
});

test('no one signed in holds nothing and keeps nothing', async () => {
  const hook = mount(null);
  await settle();
  add(hook, 'AB-12');
  await settle();
  expect(hook.result.current.value).toEqual([]);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test.each([
  ['a damaged value', () => AsyncStorage.setItem(userKey('notes', 'ana@shop.example'), '[not json')],
  ['a store that cannot be read', async () => void jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Disk full'))],
])('%s counts as nothing kept', async (_, arrange) => {
  await arrange();
  const hook = mount('ana@shop.example');
  await settle();
  expect(hook.result.current.value).toEqual([]);
  add(hook, 'AB-12');
  expect(hook.result.current.value).toEqual(['AB-12']);
  await settle();
  expect(hook.result.current.value).toEqual(['AB-12']);
});

test('a user’s key names them without writing their email into the device’s storage', () => {
  const key = userKey('scanlist', 'Ana@Shop.example ');
  expect(key).toBe(userKey('scanlist', 'ana@shop.example'));
  expect(key).not.toContain('ana');
  expect(key).not.toContain('shop');
  expect(key).not.toBe(userKey('scanlist', 'ben@shop.example'));
  expect(key).not.toBe(userKey('recent', 'ana@shop.example'));
});

describe('what the device could not give or take', () => {
  const KEY = userKey('notes', 'ana@shop.example');
  const kept = async (key = KEY) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

  test('a read that fails once is never written over: a change made meanwhile joins the value once it reads', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['AB-12', 'CD-34', 'EF-56']));
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('I/O error'));
    const hook = mount('ana@shop.example');
    await settle();
    expect(hook.result.current.keeping).toBe('unread');
    add(hook, 'GH-78');
    expect(hook.result.current.value).toEqual(['GH-78']);
    await settle();
    expect(hook.result.current.value).toEqual(['AB-12', 'CD-34', 'EF-56', 'GH-78']);
    expect(hook.result.current.keeping).toBe('kept');
    expect(await kept()).toEqual(['AB-12', 'CD-34', 'EF-56', 'GH-78']);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([, text]) => JSON.parse(text))).toEqual([
      ['AB-12', 'CD-34', 'EF-56', 'GH-78'],
    ]);
  });

  test('a read that keeps failing writes nothing, and the changes stay on screen', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['AB-12']));
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('I/O error')).mockRejectedValueOnce(new Error('I/O error'));
    const hook = mount('ana@shop.example');
    await settle();
    add(hook, 'CD-34');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['CD-34'], keeping: 'unread' });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    add(hook, 'EF-56');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['AB-12', 'CD-34', 'EF-56'], keeping: 'kept' });
  });

  test('a store that refuses a write says so until a write goes through', async () => {
    const hook = mount('ana@shop.example');
    await settle();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('Database or disk is full'));
    add(hook, 'AB-12');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['AB-12'], keeping: 'unsaved' });
    add(hook, 'CD-34');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['AB-12', 'CD-34'], keeping: 'kept' });
    expect(await kept()).toEqual(['AB-12', 'CD-34']);
  });

  test('a value under the key of an earlier version, the email itself, is moved to the user’s key', async () => {
    const earlier = 'odl.notes.ana@shop.example';
    await AsyncStorage.setItem(earlier, JSON.stringify(['AB-12']));
    const hook = mount(' Ana@Shop.example');
    await settle();
    expect(hook.result.current.value).toEqual(['AB-12']);
    expect(await kept()).toEqual(['AB-12']);
    expect(await AsyncStorage.getItem(earlier)).toBeNull();
  });

  test('a value cut short keeps its whole entries', async () => {
    await AsyncStorage.setItem(KEY, '["AB-12","CD-34","EF');
    const hook = mount('ana@shop.example');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['AB-12', 'CD-34'], keeping: 'kept' });
  });
});

describe('one value per user, whichever screen shows it', () => {
  const KEY = userKey('notes', 'ana@shop.example');

  test('two screens of one user show one value, and a change on either shows on both', async () => {
    const a = mount('ana@shop.example');
    const b = mount('ana@shop.example');
    await settle();
    add(a, 'AB-12');
    expect(b.result.current.value).toEqual(['AB-12']);
    add(b, 'CD-34');
    expect(a.result.current.value).toEqual(['AB-12', 'CD-34']);
  });

  test('a change from a screen that has gone lands on the screen that took its place, which never writes its earlier read back', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['AB-12', 'CD-34']));
    const old = mount('ana@shop.example');
    await settle();
    const { update: oldUpdate } = old.result.current;
    old.unmount();
    const fresh = mount('ana@shop.example');
    await settle();
    expect(fresh.result.current.value).toEqual(['AB-12', 'CD-34']);
    // The old screen's send comes back now and takes its part off.
    act(() => oldUpdate((notes) => notes.filter((note) => note !== 'AB-12')));
    expect(fresh.result.current.value).toEqual(['CD-34']);
    add(fresh, 'EF-56');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(['CD-34', 'EF-56']);
  });
});

describe('a device store that stalls', () => {
  const KEY = userKey('notes', 'ana@shop.example');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a change while the value is still being read shows at once, as loading; past the time limit it is unread, and the change stays', async () => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(stall);
    const hook = mount('ana@shop.example');
    await settle();
    expect(hook.result.current.keeping).toBe('loading');
    add(hook, 'AB-12');
    expect(hook.result.current).toMatchObject({ value: ['AB-12'], keeping: 'loading' });
    await act(async () => jest.advanceTimersByTime(STORE_LIMIT_MS));
    expect(hook.result.current).toMatchObject({ value: ['AB-12'], keeping: 'unread' });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('a write that does not end in time says the value is not kept, and the reads and writes behind it go ahead', async () => {
    const hook = mount('ana@shop.example');
    await settle();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(stall);
    add(hook, 'AB-12');
    await settle();
    await act(async () => jest.advanceTimersByTime(STORE_LIMIT_MS));
    expect(hook.result.current).toMatchObject({ value: ['AB-12'], keeping: 'unsaved' });
    add(hook, 'CD-34');
    await settle();
    expect(hook.result.current).toMatchObject({ value: ['AB-12', 'CD-34'], keeping: 'kept' });
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(['AB-12', 'CD-34']);
  });

  test('`keep` settles once the device has taken the change, and with false when it did not in time', async () => {
    const hook = mount('ana@shop.example');
    await settle();
    let taken: boolean | undefined;
    await act(async () => {
      taken = await hook.result.current.keep((notes) => [...notes, 'AB-12']);
    });
    expect(taken).toBe(true);
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(stall);
    let late: Promise<boolean> = Promise.resolve(true);
    act(() => {
      late = hook.result.current.keep((notes) => [...notes, 'CD-34']);
    });
    await settle();
    await act(async () => jest.advanceTimersByTime(STORE_LIMIT_MS));
    await expect(late).resolves.toBe(false);
  });
});

test('the key of an earlier version, the email itself, is removed whenever the user’s key is read', async () => {
  const earlier = 'odl.notes.ana@shop.example';
  await AsyncStorage.setItem(userKey('notes', 'ana@shop.example'), JSON.stringify(['AB-12']));
  await AsyncStorage.setItem(earlier, JSON.stringify(['OLD-1']));
  const hook = mount('ana@shop.example');
  await settle();
  expect(hook.result.current.value).toEqual(['AB-12']);
  expect(await AsyncStorage.getItem(earlier)).toBeNull();
});
