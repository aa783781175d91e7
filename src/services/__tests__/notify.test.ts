/*
 * Follows a notice from the call to its removal. One recorder keeps what was raised while a
 * subscription keeps the list on show, and the id links the two. Time is simulated, so expiry is
 * checked to the millisecond.
 */
import { notify, subscribeToasts, type ToastItem } from '../toast';
import { recordNotices } from '../../testing/noticeLog';

describe('notify', () => {
  let shown: ToastItem[] = [];
  let stopWatching: () => void = () => undefined;
  let log: ReturnType<typeof recordNotices>;

  beforeEach(() => {
    // Must come before notify is called, or its removal would be set on the real clock.
    jest.useFakeTimers();
    log = recordNotices();
    stopWatching = subscribeToasts((items) => {
      shown = items;
    });
  });
  afterEach(() => {
    log.stop();
    stopWatching();
    // Expires notices still waiting, so that none is left over for the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['the usual corner and time', {}, 'top-right', 3000],
    ['another corner', { placement: 'top' as const }, 'top', 3000],
    ['a longer time', { duration: 5000 }, 'top-right', 5000],
  ])('shows a notice of its kind in %s', (_case, options, placement, duration) => {
    notify('error', 'Error.', 'No se pudo', options);

    expect(log.notices).toEqual([
      expect.objectContaining({
        kind: 'error',
        title: 'Error.',
        description: 'No se pudo',
        placement,
      }),
    ]);
    const id = log.notices[0]?.id;
    // For 3000 the notice must still be there at 2999 and be gone one millisecond later.
    jest.advanceTimersByTime(duration - 1);
    expect(shown.some((item) => item.id === id)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shown.some((item) => item.id === id)).toBe(false);
  });

  it('leaves the message empty when none is given', () => {
    notify('info', 'Zelvora.');

    expect(log.notices).toEqual([expect.objectContaining({ kind: 'info', description: '' })]);
  });
});
