// Runs after the test framework is installed in each file.
import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// The whole suite runs one worker per core, often beside other work: a screen's first render
// can then outlast the one-second default of waitFor. Waits still need their condition; they
// only allow a busy machine more time before they fail.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(15000);

// The query cache tells its observers on a timer of its own. A test's last answer can land
// after its final assertion, and on a busy machine its notification then falls outside act;
// run inside act, it is drawn like any other update instead of warning.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// The virtualised list fills in its cells on a timer of its own. When that timer fires after a
// test's last assertion it would warn outside act; run inside act, the fill is drawn like any
// other update. Only the timer is rewrapped: the list's own scheduling is left as it is.
type ListInternals = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
const listPrototype = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList') as {
    default: { prototype: { _scheduleCellsToRenderUpdate: (this: ListInternals) => void } };
  }
).default.prototype;
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer == null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

afterEach(() => {
  const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
  store.clear();
});

// A test that logs an error (a React act(...) warning, a failed prop type, a caught crash)
// fails, as the browser tests fail on console errors. Tests that expect one mock it themselves.
let loggedErrors: string[] = [];
const originalError = console.error;
beforeEach(() => {
  loggedErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    loggedErrors.push(args.map(String).join(' '));
    originalError(...args);
  });
});
afterEach(() => {
  const logged = loggedErrors;
  loggedErrors = [];
  if (logged.length > 0) {
    throw new Error(`console.error was called:\n${logged.join('\n')}`);
  }
});
