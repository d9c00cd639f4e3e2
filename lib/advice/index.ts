export { AdviceCard } from './AdviceCard';
export { addAllLabel } from './text';
export { useAdd } from './useAdd';
export { useAllTotal } from './useAllTotal';
