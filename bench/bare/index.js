// The baseline: a bare Expo app with the same navigation libraries and TanStack Query,
// drawing a list from a query. Benchmarks build it beside the app in the same run.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlatList, Text, View } from 'react-native';

const client = new QueryClient();
const rows = Array.from({ length: 30 }, (_, i) => ({ id: String(i), name: `Event ${i}` }));
function List() {
  const q = useQuery({ queryKey: ['rows'], queryFn: async () => rows });
  return <FlatList data={q.data ?? []} renderItem={({ item }) => <View testID="row"><Text>{item.name}</Text></View>} />;
}
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Main = () => (<Stack.Navigator><Stack.Screen name="List" component={List} /></Stack.Navigator>);
function App() {
  return (
    <SafeAreaProvider><QueryClientProvider client={client}><NavigationContainer>
      <Drawer.Navigator screenOptions={{ drawerPosition: 'right', headerShown: false }}><Drawer.Screen name="Main" component={Main} /></Drawer.Navigator>
    </NavigationContainer></QueryClientProvider></SafeAreaProvider>
  );
}
registerRootComponent(App);
