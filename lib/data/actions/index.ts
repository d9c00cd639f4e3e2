export { useAction, useActionEach, type ActionRun } from './useAction';
export { useLatest } from './useLatest';
export { useMounted } from './useMounted';
export { useOnePress, type OnePress, type OnePressEach } from './useOnePress';
