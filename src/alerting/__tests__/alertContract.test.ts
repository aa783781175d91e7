/*
 * Measures how an alert behaves for each contract case at each place, then checks rules over the
 * results and compares them with the table in the README. The slow work happens once in beforeAll,
 * which fills the shared cells and derives the table from them; the tests just read both. A rule
 * is checked by filtering for the cells that break it and expecting an empty list.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  PLACES,
  TABLE_HEADER,
  cellText,
  contractCases,
  measure,
  readmeTable,
  renderTable,
  rowLabels,
  type ContractCase,
  type Measurement,
  type Place,
  warnsText,
} from '../../testing/alertContract';

interface Cell {
  c: ContractCase;
  place: Place;
  answered: Measurement;
  unanswered: Measurement;
}

/**
 * Three levels up from src/alerting/__tests__ is the project root.
 */
const README = join(__dirname, '..', '..', '..', 'README.md');
const START_MARK = '<!-- alert contract: start -->';
const END_MARK = '<!-- alert contract: end -->';

let cells: Cell[] = [];
let table: string[][] = [];

/**
 * Also requires that the trigger could be pressed in the answered run, so cells with nothing to
 * press are left out of the rules that use this.
 */
const signedIn = (cell: Cell) => cell.place !== 'signedOut' && cell.answered.pressable;
/**
 * Names a cell in words, so that a failed rule lists the offending combinations and not whole
 * measurements.
 */
const describeCell = ({ c, place }: Cell) => `${rowLabels(c).join(' / ')} / ${place}`;

function warnsOf(c: ContractCase): string {
  // Cases are matched by object identity, so lookups must use the same objects that were measured.
  // A missing cell becomes 'UNMEASURED' in the table and shows up as a difference from the README.
  const front = cells.find((candidate) => candidate.c === c && candidate.place === 'alertScreen');
  return front ? warnsText(front.answered) : 'UNMEASURED';
}

// The hook has its own limit of 600000 ms, as Jest's default of five seconds is far too short for
// two measurements per case and place. They are awaited one by one because they share one fake
// clock.
beforeAll(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const cases = contractCases();
  for (const c of cases) {
    for (const { place } of PLACES) {
      const answered = await measure(c, place, true);
      const unanswered = await measure(c, place, false);
      cells.push({ c, place, answered, unanswered });
    }
  }
  table = cases.map((c) => [
    ...rowLabels(c),
    ...PLACES.map(({ place }) => {
      const cell = cells.find((candidate) => candidate.c === c && candidate.place === place);
      return cell ? cellText(c, place, cell.answered, cell.unanswered) : 'UNMEASURED';
    }),
    warnsOf(c),
  ]);
  // Written straight to stdout, since console.log is silenced above.
  if (process.env.CONTRACT_PRINT) {
    process.stdout.write(`${renderTable(TABLE_HEADER, table)}\n`);
  }
}, 600000);

afterAll(() => {
  cells = [];
  jest.useRealTimers();
});

describe('the alert contract, measured over the fakes', () => {
  it('never ends the app', () => {
    expect(
      cells.filter((cell) => cell.answered.crashed || cell.unanswered.crashed).map(describeCell),
    ).toEqual([]);
  });

  it('answers a signed-in press with an alert or a failure the person can see', () => {
    // An alert is enough when the backend answers. In the unanswered run a visible failure is
    // required, even if the answered run raised an alert.
    const silent = cells.filter(
      (cell) =>
        signedIn(cell) &&
        ((cell.answered.alert === null && cell.answered.failure.length === 0) ||
          cell.unanswered.failure.length === 0),
    );
    expect(silent.map(describeCell)).toEqual([]);
  });

  it('raises an alert from the volume keys and the notification whatever the permissions', () => {
    const refused = cells.filter(
      (cell) => signedIn(cell) && cell.c.trigger !== 'button' && cell.answered.alert === null,
    );
    expect(refused.map(describeCell)).toEqual([]);
  });

  it('asks for what is missing at most once while an alert runs', () => {
    const nagging = cells.filter((cell) => cell.answered.asks > 1 || cell.unanswered.asks > 1);
    expect(nagging.map((cell) => `${describeCell(cell)}: ${cell.answered.asks}`)).toEqual([]);
  });

  it('reports for the whole alert wherever a location grant reaches the service', () => {
    // A cell in the background is judged just for the 'always' grant; a refused location is left
    // out at every place.
    const stopped = cells.filter(
      (cell) =>
        signedIn(cell) &&
        cell.answered.alert !== null &&
        (cell.c.location === 'always' || cell.place !== 'background') &&
        cell.c.location !== 'refused' &&
        // One report about every 15 s: forty in ten minutes, allowing for the first minute.
        (cell.answered.reportMinutes < 10 || cell.answered.reportCount < 36),
    );
    expect(stopped.map(describeCell)).toEqual([]);
  });

  it('is the table the README shows', () => {
    // Compared cell by cell, so that reformatting the README's columns changes nothing.
    expect(readmeTable(readFileSync(README, 'utf8'), START_MARK, END_MARK)).toEqual(table);
  });
});
