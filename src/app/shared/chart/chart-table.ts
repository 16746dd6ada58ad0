/** One row of a chart's data: a label and its value (the title row holds two texts). */
export type ChartRow = readonly [string, string | number];

/** A chart's data as rows: the column titles first, then one [label, value] row per entry. */
export type ChartTable = readonly ChartRow[];

/** The labels and the values of a table, the title row left out; a value that is no number counts 0. */
export function chartSeries(table: ChartTable): { labels: string[]; values: number[] } {
  const rows = table.slice(1);
  return {
    labels: rows.map(([label]) => label),
    values: rows.map(([, value]) => {
      const n = typeof value === 'number' ? value : Number(value);
      return Number.isFinite(n) ? n : 0;
    }),
  };
}

/** Distinct fills that stay readable on white, used in turn by every chart. */
export const CHART_COLOURS: readonly string[] = [
  '#3b5ba9',
  '#e07a2f',
  '#2f9e8f',
  '#c9405a',
  '#8a5cc2',
  '#d4b03a',
  '#5a8f3c',
  '#4aa3d8',
  '#9c6b4e',
  '#7d8799',
];
