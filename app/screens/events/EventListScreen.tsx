// Stand-in event list until the real one arrives.
import React from 'react';
import { Pressable, View } from 'react-native';
import { CustomText as Text } from '../../components';
import { useAuth } from '../../core/session';

export function EventListScreen() {
  const { logout } = useAuth();
  return (
    <View testID="event-list-screen" style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text>Event List</Text>
      <Pressable testID="logout" accessibilityRole="button" accessibilityLabel="Logout" onPress={() => void logout()}>
        <Text>Logout</Text>
      </Pressable>
    </View>
  );
}
