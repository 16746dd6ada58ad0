/**
 * One row of a chart's data: a label, its value and, where the chart colours its rows itself, a
 * colour (the title row holds texts only).
 */
export type ChartRow = readonly [string, string | number] | readonly [string, string | number, string];

/** A chart's data as rows: the column titles first, then one [label, value] row per entry. */
export type ChartTable = readonly ChartRow[];

/**
 * The labels, values and row colours of a table, the title row left out; a value that is no
 * number counts 0; a row without a colour takes the palette's colour of its position.
 */
export function chartSeries(
  table: ChartTable,
  palette: readonly string[] = CHART_COLOURS,
): { labels: string[]; values: number[]; colours: string[] } {
  const rows = table.slice(1);
  return {
    labels: rows.map(([label]) => label),
    colours: rows.map((row, i) => row[2] ?? palette[i % palette.length]),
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
