// Reading a recipient list of 50,000 rows: the editor's reader beside bare
// papaparse on the same text (goal: within 1.5 times), and OK's sort and
// filter over the same list in the recipients editor's model.
import Papa from 'papaparse';
import { parseRecipientList } from '../app/editor/merge';
import { okResult, visibleEntries, workingListOf } from '../app/editor/dialogs/merge/recipientsModel';

const ROWS = 50_000;
const lines = ['First Name,Last Name,Company Name,Address Line 1,City,State,ZIP Code,E-mail Address'];
for (let i = 0; i < ROWS; i++) {
  // The last name is quoted because it holds a comma, so the readers must handle quoting in every
  // row. The ZIP stays at five digits, from 10000 to 99998: row 12 gives 95028 % 89999 = 5029,
  // hence 15029.
  lines.push(`Name${i},"Smith, ${i % 97}",Company ${i % 311},${i} Main Street,Town ${i % 53},ST,${10000 + (i * 7919) % 89999},person${i}@example.com`);
}
const text = lines.join('\r\n');
const bytes = new TextEncoder().encode(text);

function best(times: number[]): number {
  // Other work on the machine can only add time, so the shortest round is the closest to the cost
  // of the code itself.
  return Math.min(...times);
}

async function measure(fn: () => unknown | Promise<unknown>, rounds = 5): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    // Awaiting suits both kinds of work: a promise is timed until it settles, a plain result
    // passes through.
    await fn();
    times.push(performance.now() - start);
  }
  return best(times);
}

/**
 * Decoding the bytes is part of the timed work, so both readers start from the same input.
 */
const bare = await measure(() => Papa.parse(new TextDecoder().decode(bytes), { skipEmptyLines: true }));
const ours = await measure(() => parseRecipientList('People.csv', 'csv', bytes));
console.log(`${ROWS} rows, ${(bytes.length / 1024 / 1024).toFixed(1)} MB: papaparse ${bare.toFixed(1)} ms, parseRecipientList ${ours.toFixed(1)} ms (${(ours / bare).toFixed(2)}x; goal within 1.5x)`);

/**
 * Read once more outside the clock, so the three timings below cover the model alone.
 */
const list = await parseRecipientList('People.csv', 'csv', bytes);
const working = workingListOf(list);
const sortTime = await measure(() => visibleEntries(working.entries, '', { column: 6, descending: false }));
const filterTime = await measure(() => visibleEntries(working.entries, 'smith, 5', null));
const okTime = await measure(() => okResult(working, { column: 1, descending: true }));
console.log(`recipients editor over ${ROWS} entries: sort ${sortTime.toFixed(1)} ms, filter ${filterTime.toFixed(1)} ms, OK ${okTime.toFixed(1)} ms`);
