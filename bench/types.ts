/** One line of the benchmark table. */
export interface BenchRow {
  name: string;
  value: string;
  target?: string;
}

