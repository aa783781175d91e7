import type { Page } from 'playwright-core';

import { DEMO_USER, type Journey } from '../../harness';

export const SIGN_IN = { name: 'INGRESAR AL SISTEMA', exact: true } as const;
export const SLOGAN = 'OVK te cuida, te protege';

/** The demo user's birth date as the picker's typed input reads it (dd/MM/yyyy). */
export function demoBirthDay(): string {
  const [year, month, day] = DEMO_USER.fecha_nacimiento.split('-');
  return `${day}/${month}/${year}`;
}

// After a code request the stack holds two sign-in screens; only the top one is shown.
export const cell = (page: Page, index: number) =>
  page.getByLabel(`Dígito ${index + 1}`).filter({ visible: true });

export const signInButton = (page: Page) =>
  page.getByRole('button', SIGN_IN).filter({ visible: true });

export async function cellValues(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4].map((index) => cell(page, index).inputValue()));
}

// Types the code as a person does: into the first cell, letting the focus move on by itself.
export async function typeCode(page: Page, code: string): Promise<void> {
  await cell(page, 0).click();
  await page.keyboard.type(code, { delay: 60 });
}

export async function alertTabSelected(page: Page): Promise<boolean> {
  return (await page.getByRole('tab', { name: 'Alerta' }).getAttribute('aria-selected')) === 'true';
}

/** From the landing screen to the sign-in screen. */
export async function openSignIn(journey: Journey): Promise<void> {
  await journey.page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
  await signInButton(journey.page).waitFor();
}
