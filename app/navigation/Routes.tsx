// The root switch: the sign-in stack while no token is held, the signed-in area once one is.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useAuth } from '../core/session';
import { splash } from '../platform/splash';
import { crash } from '../platform/telemetry';
import { EventListPlaceholder, SignInPlaceholder } from './placeholders';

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
        <MainStack.Screen name="EventList" component={EventListPlaceholder} />
      </MainStack.Navigator>
    );
  }
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Login">
      <AuthStack.Screen name="Login" component={SignInPlaceholder} />
    </AuthStack.Navigator>
  );
}
