import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeKeyValueStore } from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import { STORAGE_KEYS, saveSession } from '../../../storage';
import { fakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { recordNotices } from '../../../testing/noticeLog';
import { paperTheme } from '../../../theme';

const FETCH = 'kestava/registro/contactosSitios/7';

export const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

let stopNotices: () => void = () => undefined;

/**
 * User 7 signed in, with a fresh fake backend and the notices shown from now on; fake timers
 * run until `leavePage`.
 */
export async function enterSignedIn(): Promise<{ backend: FakeBackend; notices: ToastItem[] }> {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = fakeBackend();
  fakeKeyValueStore.data.set(STORAGE_KEYS.ID_USER_STORE, '7');
  await saveSession('session-token');
  const log = recordNotices();
  stopNotices = log.stop;
  return { backend, notices: log.notices };
}

/** Lets the notices still showing close, so the next test starts with none. */
export function leavePage(): void {
  stopNotices();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}

/** What the page's one read of the user's contacts and places answers. */
export function listing(
  backend: FakeBackend,
  { contactos = [], sitios = [] }: { contactos?: unknown[]; sitios?: unknown[] },
): void {
  backend.on('GET', FETCH, { body: { status: true, contactos, sitios } });
}

export async function showPage(Page: ComponentType): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <Page />
    </PaperProvider>,
  );
  await settle();
}

export async function type(field: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(`input-${field}`), text);
  await settle();
}

export async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}
