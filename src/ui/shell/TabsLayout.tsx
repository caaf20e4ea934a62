/*
 * Sets up the tab navigator with one screen per `TABS` entry and leaves the drawing to `TabBar`.
 */
import { Tabs } from 'expo-router/tabs';

import { TabBar } from '@/ui/shell/TabBar';
import { TABS } from '@/ui/shell/tabs';

export function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
