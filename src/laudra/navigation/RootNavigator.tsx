import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@ui-kit/theme';

import { rootScreenOptions, rootScreens } from './rootScreens';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RootRouteName[];

/** The one navigation stack: the home screen at the bottom, every full page pushed over it. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={rootScreens[name] as ComponentType<object>}
          options={rootScreenOptions[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
