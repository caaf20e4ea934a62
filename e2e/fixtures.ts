import { type APIRequestContext, expect, test as base } from '@playwright/test';

type Fault = {
  method?: string;
  path: string;
  status?: number;
  message?: string;
  delayMs?: number;
  times?: number;
};

export type Control = {
  reset(scenario: string): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<{ method: string; path: string; hasToken: boolean }[]>;
  clearLog(): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
};

function control(request: APIRequestContext): Control {
  const post = async (path: string, body?: unknown) => {
    const res = await request.post(`/__control${path}`, { data: body ?? {} });
    expect(res.ok(), `control ${path}: ${res.status()} ${await res.text()}`).toBeTruthy();
    return res.json().catch(() => null);
  };
  return {
    reset: async (scenario) => {
      await post('/reset', { scenario });
    },
    fault: async (fault) => {
      await post('/faults', fault);
    },
    clearFaults: async () => {
      const res = await request.delete('/__control/faults');
      expect(res.ok()).toBeTruthy();
    },
    log: async () => {
      const res = await request.get('/__control/log');
      return res.json();
    },
    clearLog: async () => {
      const res = await request.delete('/__control/log');
      expect(res.ok()).toBeTruthy();
    },
    post,
  };
}

/**
 * Every journey starts from a named backend scenario ("demo" unless a file says otherwise with
 * `test.use({ scenario: '…' })`) and fails on any page error or console error.
 */
export const test = base.extend<{ scenario: string; control: Control; failOnPageErrors: void }>({
  scenario: ['demo', { option: true }],
  control: [
    async ({ request, scenario }, use) => {
      const api = control(request);
      await api.reset(scenario);
      await use(api);
    },
    { auto: true },
  ],
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // An answer the journey provoked on purpose (a 5xx or 4xx) is logged by the browser itself.
        if (/Failed to load resource: the server responded with a status of/.test(text)) return;
        errors.push(`console error: ${text}`);
      });
      await use();
      expect(errors, errors.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Persian texts are matched without zero-width non-joiners. */
export const stripZwnj = (value: string) => value.replace(/\u200c/g, '');

/** A regular expression that matches a whole Persian text whatever its zero-width non-joiners. */
export function fa(text: string): RegExp {
  const escaped = stripZwnj(text)
    .split('')
    .map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\u200c?');
  return new RegExp(`^\\s*${escaped}\\s*$`);
}
