// Alerts as a learner meets them: only the one on screen counts. A dismissed Ionic alert stays in the
// page while it animates out (and hidden after), so a bare `ion-alert` locator can meet two at once.
import { expect, type Locator, type Page } from '@playwright/test';

const OPEN = 'ion-alert:not(.overlay-hidden)';
let marks = 0;

/** Alerts that are shown or on their way out; narrowed to those holding `text` when given. */
function shown(page: Page, text?: string | RegExp): Locator {
  const all = page.locator(OPEN);
  return text === undefined ? all : all.filter({ hasText: text });
}

/**
 * The one alert on screen (holding `text` when given). Waits until any alert on its way out has gone,
 * then pins the one left by its id, so later steps keep meeting that alert and no other.
 */
export async function openAlert(page: Page, text?: string | RegExp): Promise<Locator> {
  const alert = shown(page, text);
  await expect(alert).toHaveCount(1);
  // A mark of our own: overlay ids are not unique across the app's overlay kinds.
  const mark = `a${++marks}`;
  await alert.evaluate((el, m) => el.setAttribute('data-e2e-alert', m), mark);
  const one = page.locator(`ion-alert[data-e2e-alert="${mark}"]`);
  await expect(one.locator('.alert-wrapper')).toBeVisible();
  return one;
}

/** Taps a button of the alert on screen and waits until that alert has gone. */
export async function tapAlertButton(
  page: Page,
  button: string | RegExp,
  text?: string | RegExp,
): Promise<void> {
  const alert = await openAlert(page, text);
  await alert.getByRole('button', { name: button, exact: typeof button === 'string' }).click();
  await expect(alert).toBeHidden();
}

/** Fills the alert's one text field and taps its button, as the title and name prompts are answered. */
export async function answerPrompt(
  page: Page,
  value: string,
  button: string | RegExp = '确定',
  text?: string | RegExp,
): Promise<void> {
  const alert = await openAlert(page, text);
  await alert.locator('input').fill(value);
  await alert.getByRole('button', { name: button, exact: typeof button === 'string' }).click();
  await expect(alert).toBeHidden();
}
