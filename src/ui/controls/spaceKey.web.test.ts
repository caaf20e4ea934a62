import { type KeyPress } from './spaceKey';
import { withSpacePress } from './spaceKey.web';

const CONTROL = { id: 'control' };
const LINK = { id: 'link inside' };

type Case = {
  role?: string;
  key?: string;
  repeat?: boolean;
  /** The key went to something inside the control. */
  inner?: boolean;
  /** The caller's own handler takes the key first. */
  callerTakes?: boolean;
  /** The control is disabled: no press handler is given. */
  disabled?: boolean;
};

function keyDown({ role, key = ' ', repeat, inner, callerTakes, disabled }: Case) {
  const press = jest.fn();
  const caller = jest.fn((event: KeyPress) => {
    if (callerTakes) event.preventDefault();
  });
  const event = {
    key,
    repeat,
    defaultPrevented: false,
    target: inner ? LINK : CONTROL,
    currentTarget: CONTROL,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  withSpacePress(role, disabled ? undefined : press, caller)?.(event);
  return {
    pressed: press.mock.calls.length,
    callerSaw: caller.mock.calls.length,
    prevented: event.defaultPrevented,
  };
}

it.each<[string, Case, { pressed: number; callerSaw: number; prevented: boolean }]>([
  ['Space on a checkbox', { role: 'checkbox' }, { pressed: 1, callerSaw: 1, prevented: true }],
  ['Space on a radio', { role: 'radio' }, { pressed: 1, callerSaw: 1, prevented: true }],
  ['Space on a switch', { role: 'switch' }, { pressed: 1, callerSaw: 1, prevented: true }],
  [
    'the old name of Space',
    { role: 'checkbox', key: 'Spacebar' },
    { pressed: 1, callerSaw: 1, prevented: true },
  ],
  // A button takes Space from react-native-web itself.
  ['Space on a button', { role: 'button' }, { pressed: 0, callerSaw: 1, prevented: false }],
  ['Space without a role', {}, { pressed: 0, callerSaw: 1, prevented: false }],
  [
    'Enter on a checkbox',
    { role: 'checkbox', key: 'Enter' },
    { pressed: 0, callerSaw: 1, prevented: false },
  ],
  [
    'a letter on a radio',
    { role: 'radio', key: 'a' },
    { pressed: 0, callerSaw: 1, prevented: false },
  ],
  [
    'Space held down',
    { role: 'checkbox', repeat: true },
    { pressed: 0, callerSaw: 1, prevented: true },
  ],
  [
    'Space on a link inside the line',
    { role: 'checkbox', inner: true },
    { pressed: 0, callerSaw: 1, prevented: false },
  ],
  [
    'Space a radio group already took',
    { role: 'radio', callerTakes: true },
    { pressed: 0, callerSaw: 1, prevented: true },
  ],
  [
    'Space on a disabled checkbox',
    { role: 'checkbox', disabled: true },
    { pressed: 0, callerSaw: 1, prevented: false },
  ],
])('%s', (_name, input, expected) => {
  expect(keyDown(input)).toEqual(expected);
});

it('adds no handler where nothing takes Space and the caller has none', () => {
  expect(withSpacePress('button', jest.fn(), undefined)).toBeUndefined();
  expect(withSpacePress('checkbox', undefined, undefined)).toBeUndefined();
  expect(withSpacePress('checkbox', jest.fn(), undefined)).toBeInstanceOf(Function);
});
