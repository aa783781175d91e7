/*
 * Measures, once and before any test, how an alert behaves in every pairing of a case with a
 * situation, then judges the collected results. The setup fills two shared arrays: raw cells,
 * which the first four tests filter for breaches of a rule, and text rows, which the last one
 * compares with the README. The tests only read these arrays, and the rule tests compare lists of
 * labels, so that a failure names the combinations concerned.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { TABLE_HEADER, readmeTable, renderTable } from '../../testing/alertContract';
import {
  SITUATIONS,
  measureSituation,
  situationCases,
  situationCellText,
  type Situation,
  type SituationCase,
  type SituationMeasurement,
} from '../../testing/outOfSightContract';

interface Cell {
  c: SituationCase;
  situation: Situation;
  m: SituationMeasurement;
}

const README = join(__dirname, '..', '..', '..', 'README.md');
const START_MARK = '<!-- out of sight: start -->';
const END_MARK = '<!-- out of sight: end -->';
/**
 * Skips the third shared heading. The rows built in the setup must keep this order: android,
 * location, trigger, then one column per situation.
 */
const HEADER = [
  ...TABLE_HEADER.slice(0, 2),
  TABLE_HEADER[3],
  ...SITUATIONS.map(({ name }) => name),
];

let cells: Cell[] = [];
let table: string[][] = [];

const describeCell = ({ c, situation }: Cell) =>
  `${c.android} / ${c.location} / ${c.trigger} / ${situation}`;

// The limit on this hook is 600000 ms because all measurements run here, one after another on a
// single fake clock.
beforeAll(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const cases = situationCases();
  for (const c of cases) {
    for (const { situation } of SITUATIONS) {
      cells.push({ c, situation, m: await measureSituation(c, situation) });
    }
  }
  table = cases.map((c) => [
    c.android,
    c.location === 'always' ? 'all the time' : 'while in use',
    c.trigger === 'button' ? 'button' : c.trigger === 'keys' ? 'volume keys' : "notification's SOS",
    ...SITUATIONS.map(({ situation }) => {
      // Cases are matched by identity, which works because cells and rows come from the same
      // array.
      const cell = cells.find(
        (candidate) => candidate.c === c && candidate.situation === situation,
      );
      return cell ? situationCellText(c, situation, cell.m) : 'UNMEASURED';
    }),
  ]);
  // Writes to stdout directly, as console.log is silenced above.
  if (process.env.CONTRACT_PRINT) {
    process.stdout.write(`${renderTable(HEADER, table)}\n`);
  }
}, 600000);

afterAll(() => {
  cells = [];
  jest.useRealTimers();
});

describe('an alert out of sight, measured over the fakes', () => {
  it('never tells a failure as success, and never ends the app', () => {
    expect(cells.filter((cell) => cell.m.falseSuccess || cell.m.crashed).map(describeCell)).toEqual(
      [],
    );
  });

  it('ends in reports within 30 s of the network being back, or in a truthful notice', () => {
    // A pressable cell passes in two ways: the alert was created and then either reported within
    // 30 s or the person was told there is no position, or it was not created and the failure was
    // shown. A first report after 31 s without that notice is listed as lost.
    const lost = cells.filter(
      ({ m }) =>
        m.pressable &&
        !(
          (m.alertAfterS !== null &&
            ((m.firstReportAfterS !== null && m.firstReportAfterS <= 30) || m.toldNoPosition)) ||
          (m.alertAfterS === null && m.failureShown)
        ),
    );
    expect(lost.map(describeCell)).toEqual([]);
  });

  it('keeps reporting to the end wherever a location grant reaches the app', () => {
    const stopped = cells.filter(
      ({ c, m }) =>
        m.firstReportAfterS !== null &&
        (c.location === 'always' || c.trigger === 'button') &&
        m.lastReportMinutes < 10 &&
        // Where Android withholds location from a process started again, the person is told.
        !m.toldNoPosition,
    );
    expect(stopped.map(describeCell)).toEqual([]);
  });

  it('sends nobody to a Settings page while the alert runs', () => {
    expect(cells.filter(({ m }) => m.settingsPages > 0).map(describeCell)).toEqual([]);
  });

  it('is the table the README shows', () => {
    // Compared cell by cell, so that reformatting the README's columns changes nothing.
    expect(readmeTable(readFileSync(README, 'utf8'), START_MARK, END_MARK)).toEqual(table);
  });
});
