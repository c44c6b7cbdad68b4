import global from '@global';

export interface RingLook {
  readonly progress: number;
  readonly color: string;
}

const { GREEN, ORANGE, RED, OCEAN_BLUE } = global.COLOR.OTHER;

/** How far a company's verification has come by its status: full and green only once it is accepted. */
const RING_BY_STATUS: Readonly<Record<number, RingLook>> = {
  1: { progress: 1, color: GREEN },
  4: { progress: 0.5, color: RED },
  5: { progress: 0.25, color: OCEAN_BLUE },
  6: { progress: 0.5, color: RED },
  8: { progress: 0.5, color: RED },
  18: { progress: 0.5, color: RED },
};

/** Submitted and waiting (for the reviewers or the fee), and any status the app does not know. */
const PENDING: RingLook = { progress: 0.75, color: ORANGE };

/** Before the first refresh the ring is empty. */
export const EMPTY_RING: RingLook = { progress: 0, color: OCEAN_BLUE };

export const ringOf = (status: number): RingLook => RING_BY_STATUS[status] ?? PENDING;
