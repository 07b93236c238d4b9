import type { Browser, Page } from "playwright-core";

import {
  appUrl,
  launchBrowser,
  newPhonePage,
  recordAppearances,
} from "../tooling/browser/browser";

jest.setTimeout(60_000);

// A login form that is added and removed within one task never gets painted; the
// recorder has to catch it all the same, or a flash of it would go unnoticed.
const FLASHING_PAGE = `<!DOCTYPE html><body><script>
  const flash = document.createElement('p');
  flash.textContent = 'Login to your account';
  document.body.append(flash);
  flash.remove();
  setTimeout(() => {
    document.body.insertAdjacentHTML('beforeend', '<div role="progressbar"></div>');
    setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<h1>Your Balance</h1>'), 20);
  }, 20);
</script></body>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
});

afterAll(async () => {
  await browser?.close();
});

it("records what appeared, in order, including content removed before it could be seen", async () => {
  await page.route(appUrl("/flash"), (route) =>
    route.fulfill({ contentType: "text/html", body: FLASHING_PAGE }),
  );
  const appeared = await recordAppearances(page, {
    home: { text: "Your Balance" },
    login: { text: "Login to your account" },
    spinner: { selector: '[role="progressbar"]' },
  });

  await page.goto(appUrl("/flash"));
  await page.getByText("Your Balance").waitFor();

  expect(await appeared()).toEqual(["login", "spinner", "home"]);
});
