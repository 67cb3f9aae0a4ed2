// Audience interaction in the browser: answer forms, vote, ask and like, show the own code.
import assert from 'node:assert/strict';
import { signedIn } from '../lib/app.mjs';

const EVENT = 101;
const open = async (page, web, path) => {
  await page.goto(new URL(path, web).href);
};


export const journeys = [
  {
    name: 'answers a form of each kind and votes',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/feedback`);
      const list = page.getByTestId('feedback-list');
      await list.waitFor();

      // Single choice with "Other" and its text.
      await page.getByTestId(`feedback-item-${EVENT * 10}`).click();
      await page.getByTestId('feedback-other').click();
      await page.getByTestId('feedback-other-text').fill('Skvěle zorganizované');
      await shot('single choice with other');
      await page.getByTestId('feedback-send').click();
      await page.getByText('Your feedback has been submitted!').waitFor();
      await page.getByTestId(`feedback-item-${EVENT * 10}-answered`).waitFor();

      // Multiple choice.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 1}`).click();
      await page.getByTestId(`feedback-option-${(EVENT * 10 + 1) * 10}`).click();
      await page.getByTestId(`feedback-option-${(EVENT * 10 + 1) * 10 + 2}`).click();
      await page.getByTestId('feedback-send').click();
      await page.getByTestId(`feedback-item-${EVENT * 10 + 1}-answered`).waitFor();

      // Free text.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}`).click();
      await page.getByTestId('feedback-text').fill('Příště prosím víc kávy.');
      await page.getByTestId('feedback-send').click();
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}-answered`).waitFor();

      // The answered form opens read-only with the saved text.
      await page.getByTestId(`feedback-item-${EVENT * 10 + 2}`).click();
      await page.getByText('Already Answered').waitFor();
      assert.equal(await page.getByTestId('feedback-text').inputValue(), 'Příště prosím víc kávy.');
      await shot('answered free text');
      await page.getByText('Already Answered').click();
      await list.waitFor();

      // Vote, then change the vote.
      await open(page, web, `/event/${EVENT}/voting`);
      await page.getByTestId(`voting-item-${EVENT * 10}`).click();
      await page.getByTestId(`voting-answer-${EVENT * 100 + 1}`).click();
      await page.getByTestId('voting-send').click();
      await page.getByText('Your vote has been submitted!').waitFor();
      await page.getByTestId(`voting-item-${EVENT * 10}-answered`).waitFor();
      await page.getByTestId(`voting-item-${EVENT * 10}`).click();
      // The saved vote is marked when the vote opens again.
      await page.getByTestId(`voting-answer-${EVENT * 100 + 1}-dot`).waitFor();
      assert.equal(await page.getByTestId(`voting-answer-${EVENT * 100}-dot`).count(), 0);
      await shot('saved vote');
    },
  },
  {
    name: 'asks anonymously and likes a question',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/asks`);
      await page.getByTestId('asks-list').waitFor();
      await page.getByTestId('ask-anonymous').click();
      await page.getByTestId('ask-input').fill('Bude k dispozici záznam přednášek?');
      await page.getByTestId('ask-send').click();
      assert.equal(await page.getByTestId('ask-input').inputValue(), '');
      await page.getByText('Question has been submitted!').waitFor();
      const mine = page.getByText('Bude k dispozici záznam přednášek?');
      await mine.waitFor();
      await page.getByText(/Anonym$/).last().waitFor();

      // The first seeded question has no like from Anna yet.
      const first = `ask-${EVENT * 100}`;
      const before = Number(await page.getByTestId(`${first}-likes`).textContent());
      await page.getByTestId(`${first}-unliked`).waitFor();
      await page.getByTestId(`${first}-like`).click();
      await page.getByTestId(`${first}-liked`).waitFor();
      assert.equal(Number(await page.getByTestId(`${first}-likes`).textContent()), before + 1);
      await shot('asked and liked');
    },
  },
  {
    name: 'shows the own check-in code',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/qrcode`);
      const code = page.getByTestId('qrcode');
      await code.waitFor();
      const box = await code.locator('svg').first().boundingBox();
      assert.ok(box && Math.round(box.width) >= 300, `the code is drawn 300 wide (${box?.width})`);
      await shot('own code');
    },
  },
];
