export { AdviceCard, type AdviceCardProps } from './AdviceCard';
export { addedText, adviceLine } from './text';
export { useAdd, type Adding } from './useAdd';
