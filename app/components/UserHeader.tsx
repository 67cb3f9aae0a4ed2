// The person header of the profile screens: photo, name, company, job and an optional
// action button. A tap on the photo shows it full screen.
import { MaterialCommunityIcons } from './icons';
import { useState } from 'react';
import { FullScreenImage } from './heavy';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { CustomText } from './CustomText';
import { softShadow, surfaceFill } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

/**
 * Null and missing texts are treated alike, so a caller can pass on a record's empty fields
 * unchanged.
 */
export interface UserHeaderProps {
  name?: string | null;
  surname?: string | null;
  /** Photo URL. */
  image?: string | null;
  company?: string | null;
  job?: string | null;
  isOnline?: boolean;
  buttonText?: string;
  /**
   * The button is drawn only when both this and a non-empty buttonText are given, and only in the
   * full layout.
   */
  buttonOnPress?: () => void;
  /** One row (small photo, name, company and job) for a short window over a screen of its own. */
  compact?: boolean;
  testID?: string;
}

export function UserHeader({
  name,
  surname,
  image,
  company,
  job,
  isOnline = false,
  buttonText,
  buttonOnPress,
  compact = false,
  testID = 'user-header',
}: UserHeaderProps) {
  const theme = useTheme();
  // The full-screen photo needs both this flag and an image, so it also goes away when the image
  // is removed while open.
  const [photoOpen, setPhotoOpen] = useState(false);
  const textColor = theme.colors.components.userHeader.textColor;
  // Missing parts are dropped before joining, so a surname alone gets no leading space. With
  // neither part this is an empty string, which the full layout turns into no accessibility label
  // at all.
  const fullName = [name, surname].filter(Boolean).join(' ');

  // This return has to stay below the hooks above: React needs the same hooks on each render, also
  // when compact changes while the header is mounted. The compact row leaves out the photo press,
  // the button and the surface fill, so the screen behind it shows through.
  if (compact) {
    // Joined the same way as the name: company "Acme" and job "Editor" give "Acme · Editor", a job
    // alone gives "Editor", and with neither the second line is not drawn.
    const line = [company, job].filter(Boolean).join(' · ');
    return (
      <View testID={testID} style={[styles.panel, styles.compact]}>
        <Avatar testID={`${testID}-avatar-image`} uri={image} size={36} name={name} surname={surname} isOnline={isOnline} />
        <View style={styles.compactText}>
          <CustomText testID={`${testID}-name`} fontWeight="600" color={textColor} numberOfLines={1}>
            {fullName}
          </CustomText>
          {line ? (
            <CustomText fontSize="sm" color={textColor} numberOfLines={1}>
              {line}
            </CustomText>
          ) : null}
        </View>
      </View>
    );
  }

  // The photo can be pressed only when there is an image, so initials never open an empty viewer.
  // Unlike in the compact row, company and job are drawn even when empty.
  return (
    <View testID={testID} style={[styles.panel, surfaceFill(theme)]}>
      <Pressable
        testID={`${testID}-avatar`}
        accessibilityRole="imagebutton"
        accessibilityLabel={fullName || undefined}
        disabled={!image}
        onPress={() => setPhotoOpen(true)}
      >
        {/* A new identity builds the avatar anew, so a changed photo never shows the old picture. */}
        <Avatar
          key={`${name}-${surname}-${image}`}
          testID={`${testID}-avatar-image`}
          uri={image}
          size={80}
          name={name}
          surname={surname}
          isOnline={isOnline}
        />
      </Pressable>
      <CustomText testID={`${testID}-name`} fontSize="lg" fontWeight="600" color={textColor} style={styles.name}>
        {`${name ?? ''} ${surname ?? ''}`}
      </CustomText>
      <CustomText testID={`${testID}-company`} color={textColor}>
        {company ?? ''}
      </CustomText>
      <CustomText testID={`${testID}-job`} color={textColor}>
        {job ?? ''}
      </CustomText>
      {buttonText && buttonOnPress ? (
        <Button
          testID={`${testID}-button`}
          preset="solid"
          tone={{ background: theme.colors.components.userHeader.editButton, text: theme.colors.components.userHeader.editButtonText }}
          text={buttonText}
          leftIcon={<MaterialCommunityIcons name="refresh" size={20} color={theme.colors.components.userHeader.editButtonText} />}
          onPress={buttonOnPress}
          buttonStyle={styles.button}
        />
      ) : null}
      {photoOpen && image ? <FullScreenImage imageUrl={image} onClose={() => setPhotoOpen(false)} /> : null}
    </View>
  );
}

/** The header's rounded panel; its fill is the surface of the scheme shown (`surfaceFill`). */
export const headerPanelStyle = {
  borderBottomLeftRadius: 16,
  borderBottomRightRadius: 16,
  boxShadow: softShadow,
  alignItems: 'center',
  paddingTop: space.xl,
  paddingBottom: space.xl,
  paddingHorizontal: space.xl,
  gap: space.xs,
} as const;

/**
 * The compact style comes after the panel in the style array and replaces its vertical padding and
 * gap; the rounded corners, shadow and side padding stay. The panel's centring then works
 * vertically, because the direction is a row.
 */
const styles = StyleSheet.create({
  panel: headerPanelStyle,
  name: { marginTop: space.sm },
  compact: { flexDirection: 'row', paddingTop: space.xs, paddingBottom: space.xs, gap: space.sm },
  compactText: { flex: 1 },
  button: { marginTop: space.lg },
});
