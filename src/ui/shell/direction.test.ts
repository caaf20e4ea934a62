/*
 * Checks both forms of `applyRightToLeft`: the device one through spies on `I18nManager`, the
 * browser one through a fake document that collects the attributes in a map.
 */
import { I18nManager } from 'react-native';

import { applyRightToLeft } from '@/ui/shell/direction';
import { applyRightToLeft as applyOnWeb } from '@/ui/shell/direction.web';

afterEach(() => jest.restoreAllMocks());

it.each([
  [false, 1],
  [true, 0],
])(
  'forces right to left only when the toolkit does not report it (already RTL: %s)',
  (isRTL, calls) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    applyRightToLeft();
    // A count of 1 expects a single call with `true`; 0 expects an empty list, so neither setter
    // ran.
    expect(allow.mock.calls).toEqual(Array(calls).fill([true]));
    expect(force.mock.calls).toEqual(Array(calls).fill([true]));
  },
);

describe('in the browser', () => {
  const scope = globalThis as { document?: unknown };
  // Removes the fake document, since the browser code decides by whether `document` exists.
  afterEach(() => {
    delete scope.document;
  });

  it('sets right to left and Persian on the document root, which every view inherits', () => {
    const attributes = new Map<string, string>();
    scope.document = {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
      },
    };
    applyOnWeb();
    expect(Object.fromEntries(attributes)).toEqual({ dir: 'rtl', lang: 'fa' });
  });
});
