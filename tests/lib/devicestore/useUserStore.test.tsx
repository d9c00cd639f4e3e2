import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { userKey, useUserStore } from '../../../lib/devicestore';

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
