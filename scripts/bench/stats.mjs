// Medians, interleaved runs and the printed table.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `subject` and `baseline` alternately, `runs` times each (subject first), after one
 * discarded warm-up pair, so that drifts of the machine touch both alike. Each returns one
 * sample (a number, or an object whose `value` is the figure and the rest are details).
 */
export async function interleaved(runs, subject, baseline) {
  await subject(-1);
  await baseline(-1);
  const app = [];
  const base = [];
  for (let i = 0; i < runs; i++) {
    app.push(await subject(i));
    base.push(await baseline(i));
  }
  return { app, base };
}

/** As `interleaved`, with any number of series: runs them in turn, returns one list each. */
export async function interleavedSeries(runs, series) {
  for (const run of series) await run(-1);
  const samples = series.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [index, run] of series.entries()) samples[index].push(await run(i));
  }
  return samples;
}

const valueOf = (sample) => (typeof sample === 'number' ? sample : sample.value);

/**
 * One row of the table and of the JSON: the medians, their ratio and the goal, if any.
 * `unit` is how the values print: 'ms', 'us' (values still in ms) or 'bytes'.
 */
export function figureRow({ id, name, baselineName, unit = 'ms', goal, samples, details }) {
  const appValues = samples.app.map(valueOf);
  const baseValues = samples.base.map(valueOf);
  const app = median(appValues);
  const baseline = median(baseValues);
  const ratio = app / baseline;
  return {
    id,
    name,
    baselineName,
    unit,
    app,
    baseline,
    ratio,
    goal: goal ?? null,
    met: goal === undefined ? null : ratio <= goal,
    runs: appValues.length,
    samples: { app: appValues, baseline: baseValues },
    ...(details ? { details } : {}),
  };
}

export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'us':
      // Given in ms; small ones read better in µs.
      return value >= 1 ? `${value.toFixed(2)} ms` : `${(value * 1000).toPrecision(3)} µs`;
    case 'bytes':
      return value >= 10240 ? `${(value / 1024).toFixed(1)} KiB` : `${value} B`;
    case 'MB':
      return `${(value / 1048576).toFixed(2)} MB`;
    case 'ms':
    default:
      return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
  }
}

export function formatRatio(ratio) {
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : 'n/a';
}

/** A goal on the ratio ("≤ 1.5"), or on the value itself (`goalValue`, in the row's unit). */
function goalText(row) {
  if (Number.isFinite(row.goalValue)) return `≤ ${formatValue(row.goalValue, row.unit)}`;
  return row.goal === null || row.goal === undefined ? '' : `≤ ${row.goal}`;
}

/** The rows as a plain-text table, widths fitted to the content. */
export function formatTable(rows) {
  const header = ['Figure', 'App', 'Baseline', 'Ratio', 'Goal', ''];
  const lines = rows.map((row) => [
    `${row.id} ${row.name}`,
    formatValue(row.app, row.unit),
    row.baselineName
      ? `${formatValue(row.baseline, row.unit)} (${row.baselineName})`
      : Number.isFinite(row.baseline)
        ? formatValue(row.baseline, row.unit)
        : '',
    Number.isFinite(row.ratio) || !Number.isFinite(row.goalValue) ? formatRatio(row.ratio) : '',
    goalText(row),
    row.met === null ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [render(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join(
    '\n',
  );
}
