export { HStack, VStack, Divider, type StackProps, type DividerProps } from './Stack';
export {
  CustomText,
  fontSizeMap,
  resolveFontSize,
  type CustomTextProps,
  type FontSize,
  type FontSizeName,
} from './CustomText';
export { MoreLessText, type MoreLessTextProps } from './MoreLessText';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export {
  Avatar,
  AvatarGroup,
  DEFAULT_AVATAR_URL,
  getInitials,
  hasPhoto,
  type AvatarProps,
  type AvatarGroupProps,
} from './Avatar';
export { Skeleton, usePulse, PULSE_MS, type SkeletonProps } from './Skeleton';
export { SkeletonEventDetail, SkeletonEventDetailItem, SkeletonInfo } from './SkeletonEventDetail';
export { ModalCustom, type ModalCustomProps } from './ModalCustom';
export { AppBar, NoHeader, type AppBarProps } from './AppBar';
export { InputField, type InputFieldProps } from './InputField';
export { VanteloInput, ANSWER_PLACEHOLDER, type VanteloInputProps } from './VanteloInput';
export { TextArea, TEXT_AREA_LINES, type TextAreaProps } from './TextArea';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { LoadingSpinner } from './LoadingSpinner';
export { hexToRgba, isTablet, TABLET_MIN_WIDTH } from './helpers';
export { kitGreys } from './palette';
export {
  QueryView,
  ErrorState,
  EmptyState,
  useRefresh,
  type QueryViewProps,
  type ErrorStateProps,
  type EmptyStateProps,
} from './QueryView';
