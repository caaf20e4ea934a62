export * from './Text';
export * from './Pressable';
export * from './Button';
export * from './Icon';
export * from './StepIndicator';
export * from './Timeline';
