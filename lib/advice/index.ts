export { AdviceCard } from './AdviceCard';
export { addAllLabel } from './text';
export { useAdd, type Adding } from './useAdd';
export { useAllTotal } from './useAllTotal';
