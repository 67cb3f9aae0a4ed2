// Android's channel for event messages; other platforms have no channels.
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

export async function setEventMessagesChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await ExpoNotifications.setNotificationChannelAsync('event-messages', {
    name: 'Event Messages',
    importance: ExpoNotifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  });
}
