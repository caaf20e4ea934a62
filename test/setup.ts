// Runs after the test framework is installed in each file.
import Ionicons from '@expo/vector-icons/Ionicons';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Icons draw nothing until their font counts as loaded.
beforeAll(() => Ionicons.loadFont());

afterEach(() => {
  const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
  store.clear();
});
