export * from './Text';
export * from './Pressable';
export * from './Button';
export * from './Icon';
