import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../../devsite/seed';

export interface Account {
  email: string;
  password: string;
}

// Demo sign-ins of the seeded business FixIt Phone Repair, as the local site prints them.
export const OWNER: Account = { email: 'owner@fixit.example', password: DEMO_PASSWORD };
export const BUYER: Account = { email: 'buyer@fixit.example', password: DEMO_PASSWORD };
export const TECHNICIAN: Account = { email: 'tech@fixit.example', password: DEMO_PASSWORD };

// Two of its stores.
export const DOWNTOWN = 'st_9fk2downtown';
export const NORTHSIDE = 'st_4hq7north';

const MONEY = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Cents as the app shows them. */
export function usd(cents: number): string {
  return MONEY.format(cents / 100);
}

export async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Scan to reorder', { exact: true })).toBeVisible();
}

export async function openTab(page: Page, title: 'Scan' | 'Restock' | 'Requests' | 'Orders' | 'More'): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

export async function signOut(page: Page): Promise<void> {
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
}

function xpathLiteral(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  if (!text.includes('"')) return `"${text}"`;
  return `concat('${text.split("'").join(`', "'", '`)}')`;
}

/**
 * The innermost box that holds this text among others (a result card, a request card, an advice
 * card), optionally one that also holds the named control. React Native Web writes every text as
 * an element with dir="auto".
 */
export function cardWith(page: Page, text: string, control?: { role: 'button' | 'textbox'; name: string }): Locator {
  let boxes = page.locator(
    `xpath=//div[.//*[normalize-space(.)=${xpathLiteral(text)}]][count(.//*[@dir='auto']) > 1]`,
  );
  if (control) boxes = boxes.filter({ has: page.getByRole(control.role, { name: control.name, exact: true }) });
  return boxes.last();
}

/** The page that the action opens in a new browser tab (the system browser on a phone), once loaded. */
export async function pageOpenedBy(page: Page, action: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await action();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}
