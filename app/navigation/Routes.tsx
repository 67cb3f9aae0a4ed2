// The root switch: the sign-in stack while no token is held, the signed-in area once one is.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useAuth } from '../core/session';
import { splash } from '../platform/splash';
import { crash } from '../platform/telemetry';
import { EventListScreen } from '../screens/events/EventListScreen';
import { LoginScreen } from '../screens/signin';

const AuthStack = createNativeStackNavigator();
const MainStack = createNativeStackNavigator();

export function Routes() {
  const { token, isLoading } = useAuth();
  crash.log('Routes loading.');
  crash.log('Routes login isLoading.');
  crash.log('Routes login !isLoading.');

  useEffect(() => {
    if (isLoading) return;
    const timer = setTimeout(() => splash.hide(), 1000);
    return () => clearTimeout(timer);
  });

  if (token) {
    return (
      <MainStack.Navigator>
        <MainStack.Screen name="EventList" component={EventListScreen} />
      </MainStack.Navigator>
    );
  }
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Login">
      <AuthStack.Screen name="Login" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}
