export { AdviceCard, type AdviceCardProps } from './AdviceCard';
export { addedText, addLabel, adviceLine, sentText } from './text';
export { useAdd, type Adding } from './useAdd';
