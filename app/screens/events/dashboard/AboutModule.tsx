// The event's overview at the top of the dashboard: picture, logo and name, date with the
// countdown and add-to-calendar, and the folded description.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useVenueAddress } from '../../../api/resources';
import {
  Button,
  CARD_MAX_WIDTH,
  CustomText,
  Divider,
  HStack,
  MoreLessText,
  useWindowRoom,
  white,
  MaterialCommunityIcons,
  MaterialIcons,
  PictureFallback,
} from '../../../components';
import { calendarEntry } from '../../../lib/calendarEvent';
import { calendar } from '../../../platform/calendar';
import { text, type CardProps } from './types';
import { logger } from '../../../platform/telemetry';
import { ExpoImage } from '../../../components/heavy';
import { useTheme } from '../../../core/themeContext';

/** Asks for the calendar and hands the event over; a refusal only reaches the log. */
export async function createEvent(about: CardProps['data'], localityAddress?: string): Promise<void> {
  // Permission is asked before the entry is built, so a missing start or end comes to light only
  // once access is granted. Both early exits resolve normally; the caller sees a rejection only
  // when a call throws.
  if (!(await calendar.requestPermission())) {
    // The diagnostic line as the log's readers know it, spelling and all.
    logger.info('Need permision to add event');
    return;
  }
  // The address may be undefined, for instance while it is still loading; the entry is then built
  // without it.
  const entry = calendarEntry(about, localityAddress);
  if (!entry) {
    logger.info('The event needs a start and an end for the calendar');
    return;
  }
  const result = await calendar.createEvent(entry);
  logger.info('saved:', result);
}

/**
 * Takes the texts it shows from the loosely typed record through text(), and remembers two things
 * itself: the measured width, which sets the picture's height, and the image addresses that
 * failed.
 */
export function AboutModule({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Stays 0 until the first layout. The picture is held back until then, because its height is
  // worked out from this width.
  const [width, setWidth] = useState(0);
  const address = useVenueAddress(eventId).data;
  // In a narrow window the name goes under the logo: beside it, a long word runs off screen.
  const room = useWindowRoom();

  const appImage = text(data.eventImageAppUrl);
  const header = text(data.invitationHeaderImage);
  const picture = appImage || header;
  // Width divided by height: at 400 wide an app image is 200 high and a header image about 148. A
  // short window caps this at 45 percent of its height, so in one 360 high the app image gets 162.
  const ratio = appImage ? 2 : 2.7;
  const blurhash = text(data.eventImageAppBlurHash);
  // A missing value becomes NaN, and NaN > 0 is false, so the countdown is hidden for it just as
  // for 0 and for past events.
  const days = Number(data.daysToEvent);
  const logo = text(data.eventImageURL);
  // Addresses that could not be loaded (offline): the kit's placeholder stands in.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // A new Set is needed because React skips a state update that returns the same object. Building
  // on the old value keeps both addresses when picture and logo fail together. Failures are stored
  // by address, so a different address in later data is still tried.
  const fail = (uri: string) => setFailed((old) => new Set(old).add(uri));

  // Measures the outer block, which spans the full width, so the picture is resized when the
  // window turns or changes.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const addToCalendar = () => {
    // The press handler does not wait for the result, so the rejection has to be caught here;
    // otherwise it would go unhandled.
    createEvent(data, address).catch((error) => logger.warn('The calendar event could not be added', error));
  };

  // A short window keeps most of its height for the event's text: the picture is cut.
  const pictureStyle = { width, height: room.short ? Math.min(width / ratio, room.height * 0.45) : width / ratio };

  // The picture ends in one of three ways: the fallback for an address that failed, the image
  // itself, or nothing while there is no address or no width. Fallback and image share one style,
  // so the content below does not move when a load fails.
  return (
    <View testID="about-module" style={styles.block} onLayout={onLayout}>
      {picture && width > 0 && failed.has(picture) ? (
        <PictureFallback testID="about-picture" style={pictureStyle} accessibilityLabel={text(data.name)} />
      ) : picture && width > 0 ? (
        <ExpoImage
          testID="about-picture"
          onError={() => fail(picture)}
          source={{ uri: picture }}
          placeholder={blurhash ? { blurhash } : undefined}
          transition={500}
          contentFit="cover"
          accessibilityLabel={text(data.name)}
          style={pictureStyle}
        />
      ) : null}
      <View style={styles.content}>
        <HStack style={[styles.gap, room.narrow && styles.stacked]}>
          {logo && failed.has(logo) ? (
            <PictureFallback style={styles.logo} />
          ) : logo ? (
            <ExpoImage source={{ uri: logo }} onError={() => fail(logo)} style={styles.logo} contentFit="cover" accessibilityLabel="" />
          ) : null}
          <CustomText
            fontSize="lg"
            fontWeight="700"
            color={theme.colors.eventDetail.dashboardText}
            style={room.narrow ? undefined : styles.grow}
          >
            {text(data.name)}
          </CustomText>
        </HStack>
        <HStack style={styles.gap}>
          <MaterialIcons name="calendar-today" size={25} color={theme.colors.eventDetail.cardIcon} />
          <CustomText color={theme.colors.eventDetail.dashboardText}>{text(data.date)}</CustomText>
          {days > 0 ? (
            <CustomText testID="about-countdown" fontWeight="200" color={theme.colors.eventDetail.dashboardText}>
              {t('days_to_event', { count: days })}
            </CustomText>
          ) : null}
          <View style={styles.grow} />
          <Button
            testID="about-add-to-calendar"
            text=""
            accessibilityLabel={t('add_to_calendar')}
            leftIcon={<MaterialCommunityIcons name="calendar-plus" size={25} color={white} />}
            onPress={addToCalendar}
          />
        </HStack>
        <MoreLessText numberOfLines={3} color={theme.colors.eventDetail.dashboardText}>
          {text(data.description)}
        </MoreLessText>
      </View>
      <Divider thickness={1} length="100%" />
    </View>
  );
}

/**
 * The picture spans the whole block, while the content stops at CARD_MAX_WIDTH and is centred. The
 * name takes grow only beside the logo: in the stacked column flex would act on its height instead
 * of its width.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 8 },
  content: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center', padding: 12, gap: 12 },
  gap: { gap: 10 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  grow: { flex: 1 },
  logo: { width: 100, height: 100, borderRadius: 12 },
});
