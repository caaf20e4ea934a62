// Runs after the test framework is installed in each file.
import { setUpTests } from 'react-native-reanimated';

setUpTests();

afterEach(() => {
  const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
  store.clear();
});
