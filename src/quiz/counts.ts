// How many true/false and three-answer items each level holds, level 1 to level 5, by topic;
// every other item has four answers.
export interface LevelCounts {
  readonly trueFalse: readonly number[];
  readonly threeAnswers: readonly number[];
}

const none = [0, 0, 0, 0, 0];

export const levelCounts: Readonly<Record<string, LevelCounts>> = {
  Semiconductor: { trueFalse: [0, 0, 0, 0, 0], threeAnswers: none },
  Resistor: { trueFalse: [1, 1, 0, 1, 0], threeAnswers: none },
  Capacitor: { trueFalse: [1, 2, 2, 1, 1], threeAnswers: none },
  Diode: { trueFalse: [0, 1, 1, 1, 1], threeAnswers: none },
  Transistor: { trueFalse: [1, 1, 1, 1, 1], threeAnswers: none },
  Inductor: { trueFalse: [1, 2, 1, 1, 2], threeAnswers: none },
  'Logic Gates': { trueFalse: [0, 1, 1, 1, 1], threeAnswers: none },
  Microcontroller: { trueFalse: [3, 1, 1, 1, 1], threeAnswers: none },
  Microprocessor: { trueFalse: [0, 0, 0, 2, 1], threeAnswers: [0, 0, 1, 0, 1] },
  Inventors: { trueFalse: [0, 0, 0, 0, 0], threeAnswers: none },
  'Opto Couplers': { trueFalse: [1, 3, 1, 2, 2], threeAnswers: none },
  'BJT and FET': { trueFalse: [3, 0, 0, 0, 4], threeAnswers: none },
};

/**
 * What the sixty levels hold together: four-answer items by the place of their right answer
 * (0 to 3), and true/false items by which answer is right and by how they are written.
 */
export interface CatalogTotals {
  readonly rightAt: readonly [number, number, number, number];
  readonly trueRight: number;
  readonly falseRight: number;
  readonly capitalised: number;
  readonly lowerCase: number;
}

export const catalogTotals: CatalogTotals = {
  rightAt: [157, 161, 114, 110],
  trueRight: 39,
  falseRight: 17,
  capitalised: 38,
  lowerCase: 18,
};
