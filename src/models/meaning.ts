/** One code unit of a name, in the case it was typed, with the adjective drawn for it. */
export class Meaning {
  constructor(
    readonly letter: string,
    readonly adjective: string,
  ) {}
}

/** An entry of the list of meanings: a `Meaning`, or `null` for the gap between two of them. */
export type MeaningEntry = Meaning | null;
