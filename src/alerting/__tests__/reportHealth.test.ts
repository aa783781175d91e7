/*
 * Feeds sequences of events about an alert's reports into a tracker and checks the Spanish line
 * drawn from its state. The tracker follows one alert identifier at a time; failures and
 * acceptances change the state, and the line appears only while the latest outcome for that alert
 * is a failure. Each test builds its own tracker, so no state passes between them.
 */
import { createReportHealth, reportFailureLine } from '../reportHealth';

// Local times: the line shows the phone's clock.
const AT_9_05_07 = new Date(2026, 2, 1, 9, 5, 7).getTime();
const AT_9_05_21 = new Date(2026, 2, 1, 9, 5, 21).getTime();

/**
 * A single call on the tracker, kept as a function so that each case can list its calls in order.
 */
type Step = (health: ReturnType<typeof createReportHealth>) => void;

describe('the line while reports fail', () => {
  // An undefined line means nothing is shown. Following a new alert clears the failure of the old
  // one, while following the same one again keeps it, and news about an alert not followed is
  // dropped. The time shown is the newest accepted, not the last received: 09:05:21 followed by
  // 09:05:07 still gives 09:05:21.
  it.each<[string, Step[], string | undefined]>([
    ['nothing sent yet', [(h) => h.follow('7')], undefined],
    [
      'an adopted alert whose first report fails',
      [(h) => h.follow('7'), (h) => h.failed('7', 'noConnection')],
      'Sin conexión: reintentando.',
    ],
    [
      'a failure after the creation went through',
      [
        (h) => h.follow('7'),
        (h) => h.accepted('7', AT_9_05_07),
        (h) => h.failed('7', 'noConnection'),
      ],
      'Sin conexión: reintentando. Último envío 09:05:07.',
    ],
    [
      'a report accepted after failures',
      [
        (h) => h.follow('7'),
        (h) => h.failed('7', 'noConnection'),
        (h) => h.accepted('7', AT_9_05_21),
      ],
      undefined,
    ],
    [
      'an older send answered late keeps the newest time',
      [
        (h) => h.follow('7'),
        (h) => h.accepted('7', AT_9_05_21),
        (h) => h.accepted('7', AT_9_05_07),
        (h) => h.failed('7', 'noConnection'),
      ],
      'Sin conexión: reintentando. Último envío 09:05:21.',
    ],
    [
      'news about another alert',
      [
        (h) => h.follow('7'),
        (h) => h.failed('8', 'noConnection'),
        (h) => h.accepted('8', AT_9_05_07),
      ],
      undefined,
    ],
    [
      'a new alert after one whose reports failed',
      [(h) => h.follow('7'), (h) => h.failed('7', 'noConnection'), (h) => h.follow('8')],
      undefined,
    ],
    [
      'the same alert held again',
      [(h) => h.follow('7'), (h) => h.failed('7', 'noConnection'), (h) => h.follow('7')],
      'Sin conexión: reintentando.',
    ],
  ])('%s', (_case, steps, line) => {
    const health = createReportHealth();
    steps.forEach((step) => step(health));
    expect(reportFailureLine(health.getState())).toBe(line);
  });

  it('names the cause of the last failure', () => {
    const health = createReportHealth();
    health.follow('7');
    health.accepted('7', AT_9_05_07);
    health.failed('7', 'answered');
    expect(reportFailureLine(health.getState())).toBe(
      'El servidor no aceptó la ubicación: reintentando. Último envío 09:05:07.',
    );
    health.failed('7', 'noConnection');
    expect(reportFailureLine(health.getState())).toBe(
      'Sin conexión: reintentando. Último envío 09:05:07.',
    );
  });

  it('tells its listeners about changes only', () => {
    const health = createReportHealth();
    const heard = jest.fn();
    health.subscribe(heard);
    health.follow('7');
    health.failed('7', 'noConnection');
    health.failed('7', 'noConnection');
    health.failed('8', 'noConnection');
    health.accepted('7', AT_9_05_07);

    // The five calls change the line twice: the first failure makes it appear and the acceptance
    // removes it. The repeated failure and the news about alert 8 change nothing.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
