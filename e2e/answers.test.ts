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

/** A guest device whose recent list holds 200 records; every 25th is about light, in Turkish. */
async function deviceWith200Records() {
  const lastQuestions: Record<string, object> = {};
  for (let i = 0; i < 200; i++) {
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
  await context.addInitScript((key) => localStorage.setItem('quibo.deviceKey', key), DEVICE_KEY);
  return context;
}

test('the search in Past Questions narrows 200 records to the matching ones, newest first', async () => {
  const context = await deviceWith200Records();
  try {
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

test('covered lists keep no rows while another screen is on top, and come back where they were', async () => {
  const context = await deviceWith200Records();
  try {
    const page = await context.newPage();
    // a slow phone: a covered list's last scroll event then comes before the list is put away
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(h.stack.urls.web);
    await page.getByTestId('ask-questions').click();
    await page.getByTestId('strip-card').first().waitFor();
    const cards = page.getByTestId('recent-strip').getByTestId('strip-card');
    const drawn = await cards.count();
    expect(drawn).toBeLessThan(30);

    await page.getByTestId('view-all').click();
    const rows = page.getByTestId('question-item');
    await rows.first().waitFor();
    // a covered screen is display:none on the web: a list drawn there takes every row to fit
    expect(await cards.count()).toBe(0);
    // the list's scroll position, set when a number is given
    const scrollTop = (y?: number) =>
      rows.first().evaluate((row, to) => {
        let box = row.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        if (to !== undefined) box!.scrollTop = to;
        return box!.scrollTop;
      }, y);
    expect(await scrollTop(40)).toBe(40);

    // the newest record, the one a guest may open, tapped where it shows: a click would first
    // scroll it wholly into view and move the list itself
    const newest = (await rows.filter({ hasText: 'Question 199' }).boundingBox())!;
    await page.mouse.click(newest.x + newest.width / 2, newest.y + newest.height - 10);
    await page.getByTestId('answer-viewer').waitFor();
    expect(await rows.count()).toBe(0);
    await page.goBack();
    await rows.first().waitFor();
    expect(await rows.count()).toBeLessThan(30);
    await eventually(() => scrollTop(), 40);

    await page.goBack();
    await eventually(() => cards.count(), drawn);
  } finally {
    await context.close();
  }
});
