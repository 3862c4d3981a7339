// A phone user's long paste in the chat: the bar stays on screen, the text is kept up to the
// question bound and answered; display formulas drawn as centred blocks; formulas in history titles
// drawn whole.
import type { Page } from 'playwright-core';

import { MAX_QUESTION_CHARS } from '../src/helpers/question_bound';
import { en } from '../src/utils/messages/en';
import { setDocument, setupHarness } from './harness';

const h = setupHarness();
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/**
 * Builds a minimal reply in the chat-completions shape, a single assistant choice holding
 * `content`, for queuing with the stub's respondOnce. Tests that queue nothing wait for a bubble
 * reading "echo: " followed by the question instead.
 */
function completion(content: string) {
  return {
    status: 200,
    body: {
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  };
}

async function openChat(): Promise<Page> {
  // The clipboard permissions let paste() call writeText without the browser refusing or
  // prompting.
  const page = await h.open('/chat', {
    ...PHONE,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByTestId('home-screen').waitFor();
  return page;
}

/** Puts `text` on the clipboard and pastes it into the chat's field the way a user does. */
async function paste(page: Page, text: string) {
  // The callback runs inside the browser and cannot see variables of the test, so `text` is handed
  // over as an argument.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.getByTestId('chat-input').focus();
  // ControlOrMeta resolves to Meta on macOS and Control elsewhere, so the shortcut pastes on each
  // platform. It goes to whatever has focus, which is why the field is focused first.
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Checks the vertical extent only: the control's top may not lie above the viewport and its bottom
 * may not pass 844 px. boundingBox() gives null for an element that is not visible, so that case
 * is ruled out before the numbers are read.
 */
async function onScreen(page: Page, label: string) {
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE.viewport.height);
}

test('a 20,000-character paste keeps the bar on screen, is cut to the bound with a message and is answered', async () => {
  const page = await openChat();
  const input = page.getByTestId('chat-input');
  const text = Array.from({ length: 2000 }, (_, i) => `line ${String(i).padStart(4, '0')}\n`)
    .join('')
    .slice(0, 20_000);
  expect(text).toHaveLength(20_000);
  await paste(page, text);

  await page.getByTestId('question-bound').waitFor();
  expect(await input.inputValue()).toBe(text.slice(0, MAX_QUESTION_CHARS));
  // Both halves are the bound with English digit grouping, so a bound of 12000 reads "12,000 /
  // 12,000": the counter shows what was kept, not the length pasted.
  await expect(page.getByTestId('question-counter').innerText()).resolves.toBe(
    `${MAX_QUESTION_CHARS.toLocaleString('en')} / ${MAX_QUESTION_CHARS.toLocaleString('en')}`,
  );
  // The figure in this message is written out, unlike the counter above, so a change to
  // MAX_QUESTION_CHARS needs a change here too.
  await page.getByRole('alert').filter({ hasText: 'Only the first 12,000 characters' }).waitFor();
  // a few lines high, scrolling inside; Close, Send and the rest of the chat stay reachable
  const tall = (await input.boundingBox())!;
  // The two limits work together: above 60 px shows that the field grew past one line, which is at
  // most 44 px below, and 150 px stops it from pushing the controls off the phone's screen.
  expect(tall.height).toBeLessThanOrEqual(150);
  expect(tall.height).toBeGreaterThan(60);
  await onScreen(page, 'Close');
  await onScreen(page, 'Send');

  await page.getByLabel('Send', { exact: true }).click();
  // Waiting for the answer also guarantees that the stub has received the question before its
  // request log is read.
  await page.getByTestId('bubble-ai').filter({ hasText: 'echo: line 0000' }).waitFor();
  // The request body is checked as well as the field, since a correct field alone would not show
  // that the whole kept text was sent. The question is the last message, whatever precedes it.
  const asked = JSON.parse(h.stack.stub!.requests[0].text) as { messages: { content: string }[] };
  expect(asked.messages.at(-1)!.content).toBe(text.slice(0, MAX_QUESTION_CHARS));
  // the emptied field is one line again, and the bound's notes are gone
  expect(await input.inputValue()).toBe('');
  expect((await input.boundingBox())!.height).toBeLessThanOrEqual(44);
  expect(await page.getByTestId('question-bound').count()).toBe(0);
  await onScreen(page, 'Close');
});

test('a question of a few lines grows the field, which is one line again once it is sent', async () => {
  const page = await openChat();
  const input = page.getByTestId('chat-input');
  // Measured while the field is empty; it is the baseline for the growth below and for the exact
  // return to one line after sending.
  const oneLine = (await input.boundingBox())!.height;
  await input.fill('first\nsecond\nthird\nfourth');
  // Polls in the page because the field may be laid out again only after fill() returns. The
  // parameter `h` is the height to exceed, one and a half lines, and hides the harness of the same
  // name.
  await page.waitForFunction(
    (h) => document.querySelector('[data-testid="chat-input"]')!.getBoundingClientRect().height > h,
    oneLine * 1.5,
  );
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByTestId('bubble-ai').filter({ hasText: 'echo: first' }).waitFor();
  expect((await input.boundingBox())!.height).toBe(oneLine);
  expect(await input.inputValue()).toBe('');
});

test('a question at the bound in a three-byte script, with a persona, is taken by the relay', async () => {
  const page = await h.open('/teachers', PHONE);
  await page.getByText(en.master_math_teacher, { exact: true }).last().click();
  await page.getByTestId('home-screen').waitFor();
  // The character is one UTF-16 unit, so repeat() gives a string whose length is exactly the
  // bound, but it takes three bytes in UTF-8. A bound of 12,000 characters thus sends 36,000
  // bytes, which a size limit counted in bytes must still let through.
  const question = '数'.repeat(MAX_QUESTION_CHARS);
  await page.getByTestId('chat-input').fill(question);
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByTestId('bubble-ai').filter({ hasText: 'echo: 数' }).waitFor();
  const asked = JSON.parse(h.stack.stub!.requests[0].text) as {
    messages: { role: string; content: string }[];
  };
  // The persona travels as a system message ahead of the question, and nothing else may be added,
  // since toEqual compares the whole list.
  expect(asked.messages.map((m) => m.role)).toEqual(['system', 'user']);
  expect(asked.messages[1].content).toBe(question);
});

test('a display formula in an answer is drawn as a centred block of its own', async () => {
  // Queued before the question is sent, because the stub would otherwise answer with its echo,
  // which holds no formula.
  h.stack.stub!.respondOnce(() =>
    completion('The area is $$A = \\frac{1}{2} b h$$ for any triangle.'),
  );
  const page = await openChat();
  await page.getByTestId('chat-input').fill('Area of a triangle?');
  await page.getByLabel('Send', { exact: true }).click();
  const bubble = page.getByTestId('bubble-ai');
  // The drawing carries its TeX source, without the dollar signs, as its accessible name.
  const formula = bubble.getByRole('img', { name: 'A = \\frac{1}{2} b h' });
  await formula.waitFor();
  await bubble.getByText('for any triangle.').waitFor();

  const f = (await formula.boundingBox())!;
  // the bubble's text column
  const b = (await bubble.getByTestId('bubble-text').boundingBox())!;
  const prose = (await bubble.getByText('The area is', { exact: true }).boundingBox())!;
  // centred in the bubble, on a line of its own below the prose, in display size (the fraction
  // stacked at full height, not squeezed into the line)
  expect(Math.abs(f.x + f.width / 2 - (b.x + b.width / 2))).toBeLessThanOrEqual(3);
  // The one pixel of slack absorbs fractional layout positions; a formula on the same line as the
  // prose would start far higher.
  expect(f.y).toBeGreaterThanOrEqual(prose.y + prose.height - 1);
  expect(f.height).toBeGreaterThan(30);
});

/** How much of each formula drawing in `selector` the nearest clipping box cuts away. */
function clippedFormulas(page: Page, selector: string) {
  // getBoundingClientRect reports a drawing's full box even where an ancestor hides part of it, so
  // the loss has to be worked out by comparing it with the clipping box.
  return page.evaluate((sel) => {
    const out: { tex: string; cut: number }[] = [];
    for (const root of document.querySelectorAll(sel)) {
      for (const img of root.querySelectorAll('[role="img"]')) {
        const r = img.getBoundingClientRect();
        // Climbs from the drawing's parent to the first ancestor whose computed overflow is
        // exactly "hidden", stopping at `root`, whose own box then serves as the limit.
        let clip: Element | null = img.parentElement;
        while (clip && clip !== root && getComputedStyle(clip).overflow !== 'hidden')
          clip = clip.parentElement;
        const c = (clip ?? root).getBoundingClientRect();
        // Adds what is lost above and below; the sides are not measured. A drawing from 10 to 50
        // in a box from 14 to 45 loses 4 + 5 = 9, and one that fits gives 0 because negative
        // differences are raised to 0.
        const cut = Math.max(0, c.top - r.top) + Math.max(0, r.bottom - c.bottom);
        // Rounding to tenths drops subpixel noise: 0.04 becomes 0, while 0.3 stays and fails the
        // test.
        out.push({ tex: img.getAttribute('aria-label') ?? '', cut: Math.round(cut * 10) / 10 });
      }
    }
    return out;
  }, selector);
}

// Each row gives the test's name, the stored question, its latex flag, the page to open, the test
// id of the card and the TeX expected as the drawing's name.
test.each([
  [
    'a plain title with a fraction, in Past Questions',
    'What is \\(\\frac{1}{2}\\) of 10?',
    false,
    '/questions/Last',
    'question-item',
    '\\frac{1}{2}',
  ],
  [
    'a LaTeX display fraction, on the recent strip',
    '\\[\\frac{a}{b}\\]',
    true,
    '/hub',
    'strip-card',
    '\\frac{a}{b}',
  ],
])('%s is drawn whole', async (_name, question, latex, path, card, tex) => {
  // The key differs per row, so the two cases read separate documents.
  const key = `e2e-title-${card}`;
  const record = {
    id: 'a',
    question,
    answer: 'x',
    attachment: '',
    createdAt: Date.UTC(2026, 0, 1),
    latex,
  };
  await setDocument(`features/${key}`, {
    lastQuestions: { a: record },
    savedQuestions: {},
  } as never);
  // The device key put in storage matches the document written above, so the page finds this
  // history from its first load; the record must therefore exist before the page opens.
  const page = await h.open(path, { ...PHONE, storage: { 'quibo.deviceKey': key } });
  const drawn = page.locator(`[data-testid="${card}"] [role="img"]`).first();
  await drawn.waitFor();
  // The exact list demands one formula per matching card set, with the right source and nothing
  // cut. The measurement does not wait by itself, hence the wait for the first drawing.
  expect(await clippedFormulas(page, `[data-testid="${card}"]`)).toEqual([{ tex, cut: 0 }]);
});
