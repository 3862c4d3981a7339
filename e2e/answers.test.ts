// A failed question asked again from its retry control, and the search over Past Questions.
import { setDocument } from '../scripts/firestore_rest';
import { eventually, setupHarness } from './harness';

const h = setupHarness();

const DEVICE_KEY = 'e2e-search-device';

test('a failed question is asked again from its retry control and answered', async () => {
  h.stack.stub!.respondOnce(() => ({
    status: 500,
    body: { error: { message: 'upstream broke' } },
  }));
  const page = await h.open('/chat');
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('chat-input').fill('Will this work?');
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByTestId('bubble-failed').waitFor();

  await page.getByLabel('Try again', { exact: true }).click();
  await page.getByTestId('bubble-ai').filter({ hasText: 'echo: Will this work?' }).waitFor();
  expect(await page.getByTestId('bubble-failed').count()).toBe(0);
  // the same question once on screen, asked twice with the same request
  expect(await page.getByTestId('bubble-user').count()).toBe(1);
  const [first, second] = h.stack.stub!.requests.map((r) => JSON.parse(r.text) as unknown);
  expect(second).toEqual(first);
});

test('the search in Past Questions narrows 200 records to the matching ones, newest first', async () => {
  const lastQuestions: Record<string, object> = {};
  for (let i = 0; i < 200; i++) {
    // every 25th is about light, written as Turkish would
    const question = i % 25 === 0 ? `Işık soru ${i}` : `Question ${i} about plants`;
    lastQuestions[`q${i}`] = {
      id: `q${i}`,
      question,
      answer: `Answer ${i}`,
      attachment: '',
      createdAt: Date.UTC(2026, 0, 1) + i * 60_000,
      latex: false,
    };
  }
  await setDocument(`features/${DEVICE_KEY}`, { lastQuestions, savedQuestions: {} } as never);
  const context = await h.browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 892 },
  });
  try {
    await context.addInitScript((key) => localStorage.setItem('quibo.deviceKey', key), DEVICE_KEY);
    const page = await context.newPage();
    await page.goto(`${h.stack.urls.web}/questions/Last`);
    await page.getByTestId('questions-screen').waitFor();
    await page.getByTestId('question-item').first().waitFor();

    await page.getByLabel('Search questions and answers', { exact: true }).fill('ISIK');
    const rows = page.getByTestId('question-item');
    await eventually(() => rows.count(), 8);
    // as laid out on screen: the list recycles its rows, so their order in the page is not the order shown
    const shown = await rows.evaluateAll((els) =>
      els
        .map((e) => ({ top: e.getBoundingClientRect().top, text: (e as HTMLElement).innerText }))
        .sort((a, b) => a.top - b.top)
        .map((r) => /soru (\d+)/.exec(r.text)?.[1]),
    );
    expect(shown).toEqual(['175', '150', '125', '100', '75', '50', '25', '0']);
    expect(await page.getByTestId('search-match').count()).toBe(8);

    await page.getByLabel('Search questions and answers', { exact: true }).fill('answer 199');
    await eventually(() => rows.count(), 1);
    await page.getByLabel('Clear search', { exact: true }).click();
    await eventually(async () => (await rows.count()) > 8, true);
  } finally {
    await context.close();
  }
});
