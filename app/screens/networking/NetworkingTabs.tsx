// The tab view of the attendee and meeting screens: white bar, black active title, grey
// others (dark enough to read), the indicator in the brand's primary colour; swipe or tap to change tabs.
import { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';
import { surfaceFill, useGreys } from '../../components';
import { useTheme } from '../../core/themeContext';

export interface TabSpec {
  key: string;
  title: string;
  render(): ReactNode;
}

export function NetworkingTabs({ tabs, testID }: { tabs: TabSpec[]; testID: string }) {
  const theme = useTheme();
  const greys = useGreys();
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const routes = tabs.map((t) => ({ key: t.key, title: t.title }));
  const options = Object.fromEntries(
    tabs.map((t): [string, TabDescriptor<(typeof routes)[number]>] => [
      t.key,
      { testID: `${testID}-tab-${t.key}`, labelText: t.title, accessibilityLabel: t.title },
    ]),
  );
  return (
    <TabView
      testID={testID}
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      lazy
      options={options}
      renderScene={({ route }) => tabs.find((t) => t.key === route.key)?.render() ?? null}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={surfaceFill(theme)}
          activeColor={theme.tokens.text}
          inactiveColor={greys.inactiveLabel}
          indicatorStyle={{ backgroundColor: theme.colors.colors.primary }}
        />
      )}
    />
  );
}
