// Steps many journeys share. Screens are found by their testID (data-testid on web).

/** Opens the app at `path` and waits for the sign-in screen. */
export async function openSignedOut(page, web, path = '/') {
  await page.goto(new URL(path, web).href);
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Fills the e-mail and, once the password field is there, the password. Brands with magic
 * links first check the address ("Continue"); password-only brands show both at once.
 */
export async function enterCredentials(page, email, password) {
  await page.getByTestId('login-email').fill(email);
  if ((await page.getByTestId('login-password').count()) === 0) {
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password').waitFor();
  }
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the form with e-mail and password; waits for the event list. */
export async function signInWithPassword(page, account) {
  await enterCredentials(page, account.email, account.password);
  await page.getByTestId('event-list-screen').waitFor();
}

/** Opens the app and signs in: the usual start of a journey about a signed-in screen. */
export async function signedIn(page, web, account) {
  await openSignedOut(page, web);
  await signInWithPassword(page, account);
}

/** Scrolls the dashboard until `testId` is drawn (the list draws rows as they come near). */
export async function scrollToCard(page, testId) {
  const list = page.getByTestId('event-detail-list');
  for (let i = 0; i < 60 && (await page.getByTestId(testId).count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  return target;
}
