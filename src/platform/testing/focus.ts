import { onReset } from './registry';
import type { FocusService, GridKey, GroupKey, TrapOptions } from '../focus/types';

let traps: TrapOptions[] = [];
let groups: { box: unknown; onKey: (key: GroupKey) => void }[] = [];
let grids: { box: unknown; onKey: (key: GridKey) => void }[] = [];
let focused: unknown;
let rescues: unknown[] = [];

export const focus: FocusService = {
  trap(_box, options) {
    traps = [...traps, options];
    return () => {
      traps = traps.filter((trap) => trap !== options);
    };
  },
  groupKeys(box, onKey) {
    const group = { box, onKey };
    groups = [...groups, group];
    return () => {
      groups = groups.filter((item) => item !== group);
    };
  },
  gridKeys(box, onKey) {
    const grid = { box, onKey };
    grids = [...grids, grid];
    return () => {
      grids = grids.filter((item) => item !== grid);
    };
  },
  moveTo(target) {
    focused = target;
  },
  rescue(box) {
    rescues = [...rescues, box];
  },
};

export const fakeFocus = {
  /** The traps open now, the newest last. */
  traps: () => traps,
  /** Escape as the browser delivers it: to the newest trap only. */
  pressEscape(): void {
    traps.at(-1)?.onEscape?.();
  },
  /** A key pressed inside every group listening now. */
  pressGroupKey(key: GroupKey): void {
    groups.forEach((group) => group.onKey(key));
  },
  /** A key pressed inside every date grid listening now. */
  pressGridKey(key: GridKey): void {
    grids.forEach((grid) => grid.onKey(key));
  },
  /** The boxes offered to take a fallen focus, oldest first. */
  rescues: () => rescues,
  /** Where the focus was last moved to. */
  focused: () => focused,
  reset(): void {
    traps = [];
    groups = [];
    grids = [];
    focused = undefined;
    rescues = [];
  },
};

onReset(() => fakeFocus.reset());
