import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootRouteName, RootStackParamList } from '@laudra/navigation/types';
import { OverlayRoot } from '@ui-kit/overlay';

import { safeAreaMetrics } from './screens';

/** The pages of the stack by route, the first one at the bottom unless `initial` says otherwise. */
export type StackScreens = { readonly [Name in RootRouteName]?: ComponentType<never> };

export interface StackOptions {
  /** The route the stack starts at, with its parameters. */
  readonly initial?: { readonly name: RootRouteName; readonly params?: RootStackParamList[RootRouteName] };
  /** Providers around the navigation container (platform fakes and the like). */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function NoWrapper({ children }: { children: ReactNode }) {
  return children;
}

/** Renders pages on the root stack as the app shows them: phone-sized, no headers or animation, the app's overlay layers and one toast host. */
export function renderInStack(screens: StackScreens, { initial, wrapper: Wrapper = NoWrapper }: StackOptions = {}) {
  return render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Wrapper>
        <NavigationContainer>
          <OverlayRoot>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={initial?.name}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as RootRouteName}
                  component={component as never}
                  initialParams={name === initial?.name ? (initial.params as never) : undefined}
                />
              ))}
            </Stack.Navigator>
          </OverlayRoot>
        </NavigationContainer>
      </Wrapper>
    </SafeAreaProvider>,
  );
}
