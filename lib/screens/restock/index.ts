export { AddAll } from './AddAll';
export { AdviceCard } from './AdviceCard';
export { useAdd } from './useAdd';
export { useAllTotal } from './useAllTotal';
export { useAddAll } from './useAddAll';
export { useFreshMessage } from './useFreshMessage';
