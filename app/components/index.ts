export { HStack, VStack, Divider, type StackProps, type DividerProps } from './Stack';
export { CustomText, fontSizeMap, resolveFontSize, type CustomTextProps, type FontSize, type FontSizeName } from './CustomText';
export { MoreLessText, type MoreLessTextProps } from './MoreLessText';
export { Button, presetColoursOf, type ButtonProps, type ButtonVariant, type ButtonPreset } from './Button';
export { labelOn, toneOn, presetTone, type ButtonTone, type ButtonToneName } from './buttonTones';
export { space, type Space } from './spacing';
export { Avatar, AvatarGroup, DEFAULT_AVATAR_URL, getInitials, hasPhoto, type AvatarProps, type AvatarGroupProps } from './Avatar';
export { Pulse, Skeleton, PULSE_MS, type PulseProps, type SkeletonProps } from './Skeleton';
export { SkeletonEventDetail, SkeletonEventDetailItem, SkeletonInfo } from './SkeletonEventDetail';
export { ModalCustom, type ModalCustomProps } from './ModalCustom';
export { AppBar, NoHeader, type AppBarProps } from './AppBar';
export { InputField, type InputFieldProps } from './InputField';
export { VanteloInput, type VanteloInputProps } from './VanteloInput';
export { TextArea, TEXT_AREA_LINES, type TextAreaProps } from './TextArea';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { LoadingSpinner } from './LoadingSpinner';
export { hexToRgba, isTablet, solidOver, TABLET_MIN_WIDTH } from './helpers';
export { useWindowRoom, windowRoom, type WindowRoom } from './windowRoom';
export { kitGreysOf, useGreys, type KitGreys } from './palette';
export { white, transparent, softShadow, heroShade, surfaceFill, lightPlate } from './palette';
export { Card, CARD_MAX_WIDTH, materialIcon, type CardProps, type CardHeaderColours, type MaterialIconName } from './Card';
export { Select, type SelectOption, type SelectProps } from './Select';
export { VanteloList, type VanteloListProps } from './VanteloList';
export { SkeletonProfile } from './SkeletonProfile';
export { SkeletonProfileHeader } from './SkeletonProfileHeader';
export { UserHeader, headerPanelStyle, type UserHeaderProps } from './UserHeader';
export { UserInfoRow, type UserInfoRowProps } from './UserInfoRow';
export { ProfileShowInfoRow, type ProfileShowInfoRowProps } from './ProfileShowInfoRow';
export { Fab, type FabProps } from './Fab';
export { ModalScanner, type ModalScannerProps } from './ModalScanner';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { CountBadge, type CountBadgeProps } from './CountBadge';
export { HtmlRender } from './HtmlRender';
export { VenueMap } from './VenueMap';
// The people list, the zoom view and the full-screen picture come from ./heavy: through
// this index every screen's chunk, and the first one, would carry them.
export { PERSON_ROW_LINE } from './personRowLine';
export { Feather, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from './icons';
export { lazyComponent } from './lazyComponent';
export { Picture, type PictureProps } from './Picture';
export { PictureFallback } from './PictureFallback';
export {
  QueryView,
  ErrorState,
  EmptyState,
  useRefresh,
  type QueryViewProps,
  type ErrorStateProps,
  type EmptyStateProps,
} from './QueryView';
export { Toast, ToastHost, TOAST_MS, type ToastOptions } from './ToastHost';
export { PendingMark, type PendingMarkProps, type PendingState } from './PendingMark';
