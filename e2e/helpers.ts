import type { Page } from '@playwright/test';

import { expect, fa } from './fixtures';

/** The seeded demo customer of the stand-in backend. */
export const DEMO = { nationalCode: '0043891276', password: 'varnika1404', phone: '09121234567' };

/** Fills the login form and presses the sign-in button. */
export async function fillLogin(page: Page, nationalCode: string, password: string) {
  await page.getByRole('textbox', { name: fa('کد ملی') }).fill(nationalCode);
  await page.getByRole('textbox', { name: fa('رمز عبور') }).fill(password);
  await page.getByRole('button', { name: fa('ورود') }).click();
}

/** Signs the demo customer in through the login screen, then opens `path`. */
export async function signInAs(page: Page, path = '/') {
  await page.goto(`/login?next=${encodeURIComponent(path)}`);
  await fillLogin(page, DEMO.nationalCode, DEMO.password);
  await expect(page.getByRole('textbox', { name: fa('کد ملی') })).toBeHidden();
}
