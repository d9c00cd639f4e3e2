export { Badge } from './Badge';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card } from './Card';
export { Field, type FieldProps } from './Field';
export { Loading } from './Loading';
export { Message } from './Message';
export { QtyStepper, type QtyStepperProps } from './QtyStepper';
export { Screen, type ScreenProps } from './Screen';
export { H1, Text, type TextProps } from './Text';
