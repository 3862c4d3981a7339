// Searching the history lists on the largest store the trimming keeps (900 KB of records), in
// Node: the first search of a list (every record folded once) and each further keystroke, against
// one frame of a 60 Hz screen.
import { Question } from '../src/models/question';
import { filterRecords } from '../src/views/main/history/search';
import { runDirectly } from './run_directly';

const FIRST_BUDGET_MS = 100;
const KEYSTROKE_BUDGET_MS = 16;
const RUNS = 5;
// What the question store keeps at most (its trimming limit).
const MAX_STORED_BYTES = 900 * 1024;

/** As many records as the store keeps, with answers in the languages the app speaks. */
function largestStore(): Question[] {
  const answers = [
    'Işık saniyede yaklaşık üç yüz bin kilometre yol alır; bu hız boşlukta sabittir. ',
    'La fotosíntesis convierte la luz en energía química dentro de los cloroplastos. ',
    'Die Ableitung von x² ist 2x, weil die Steigung linear mit x wächst. ',
    'Фотосинтез превращает свет в химическую энергию. ',
    '光合作用把光能转化为化学能。',
  ];
  const records: Question[] = [];
  let bytes = 0;
  for (let i = 0; ; i++) {
    const q = new Question(
      `id-${i}`,
      `Question ${i}: ${answers[i % answers.length].slice(0, 30)}`,
      `Question: \n...\n\nAnswer: \n${answers[i % answers.length].repeat(6)}`,
      '',
      new Date(Date.UTC(2026, 0, 1) + i * 60_000),
      false,
    );
    const size = q.toJson().length + q.id.length;
    if (bytes + size > MAX_STORED_BYTES) break;
    bytes += size;
    records.push(q);
  }
  return records.reverse();
}

const time = (f: () => void) => {
  const start = performance.now();
  f();
  return performance.now() - start;
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<string[]> {
  const firsts: number[] = [];
  const strokes: number[] = [];
  let count = 0;
  let matched = 0;
  for (let r = 0; r < RUNS; r++) {
    // fresh records each run: their folded texts are not cached yet
    const records = largestStore();
    count = records.length;
    firsts.push(time(() => filterRecords(records, 'i')));
    // typing "ışık saniyede" one character after the other
    const query = 'ışık saniyede';
    for (let n = 2; n <= query.length; n++) {
      strokes.push(time(() => (matched = filterRecords(records, query.slice(0, n)).length)));
    }
  }
  const first = median(firsts);
  const stroke = Math.max(...strokes);
  return [
    `history search, ${count.toLocaleString('en-US')} records (the largest store kept): first search ` +
      `${first.toFixed(1)} ms median of ${RUNS} (budget ≤ ${FIRST_BUDGET_MS} ms: ${first <= FIRST_BUDGET_MS ? 'PASS' : 'OVER'})`,
    `history search keystroke: at most ${stroke.toFixed(1)} ms, ${matched} matches ` +
      `(budget ≤ ${KEYSTROKE_BUDGET_MS} ms: ${stroke <= KEYSTROKE_BUDGET_MS ? 'PASS' : 'OVER'})`,
  ];
}

runDirectly(module, run);
