// The bench's budgets: the absolute ones of the design, and the ratios that hold the app
// against its two renditions measured in the same run. A figure above its budget fails the bench.

export interface Budget {
  readonly what: string;
  readonly budget: number;
  readonly unit: string;
}

export const budgets = {
  firstLoad: { what: 'JS + CSS before the home screen is interactive (gzip)', budget: 30, unit: 'KB' },
  wholeApp: { what: 'the whole built app, pictures included', budget: 6, unit: 'MB' },
  interactive: { what: 'start to home screen interactive, cold (median)', budget: 300, unit: 'ms' },
  tapInDom: { what: 'tap to the next screen in the DOM (median)', budget: 16, unit: 'ms' },
  tapInDomWorst: { what: 'tap to the next screen in the DOM (worst)', budget: 50, unit: 'ms' },
  nodes: { what: 'DOM nodes after 500 open/back cycles, above the start', budget: 0, unit: 'nodes' },
  listeners: { what: 'listeners after 500 open/back cycles, above the start', budget: 0, unit: 'listeners' },
  entries: { what: 'performance marks and measures after 500 open/back cycles, above the start', budget: 0, unit: 'entries' },
  heap: { what: 'heap growth after 500 open/back cycles', budget: 1, unit: 'MB' },
  tapVsMinimal: { what: 'tap to menu painted, median: app / minimal swap', budget: 1.2, unit: '×' },
  tapVsPages: { what: 'tap to menu painted, median: app / page per screen', budget: 0.4, unit: '×' },
  startVsPages: { what: 'cold start to first home entry painted, median: app / page per screen', budget: 1.0, unit: '×' },
  layoutShift: { what: "layout shift on a lesson's first visit, worst lesson (slow link, late pictures)", budget: 0, unit: '' },
} as const satisfies Record<string, Budget>;

export type BudgetName = keyof typeof budgets;

export class Figures {
  private readonly values = new Map<BudgetName, number>();

  record(name: BudgetName, value: number): void {
    this.values.set(name, value);
  }

  /** Prints every figure beside its budget; returns how many are broken. */
  report(): number {
    let broken = 0;
    for (const [name, value] of this.values) {
      const { what, budget, unit } = budgets[name];
      const ok = value <= budget;
      if (!ok) broken++;
      const digits = unit === 'MB' || unit === '×' ? 2 : unit === '' ? 3 : 1;
      console.log(`${ok ? 'ok  ' : 'OVER'}  ${what}: ${value.toFixed(digits)}${unit ? ` ${unit}` : ''} (budget ≤ ${budget}${unit ? ` ${unit}` : ''})`);
    }
    return broken;
  }
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** The nearest-rank 95th percentile. */
export function p95(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil(0.95 * s.length) - 1)] ?? 0;
}
