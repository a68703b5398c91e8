/*
 * Walks the postcard flow in a browser, from onboarding through photo, frame and share, and down
 * its side branches: unreadable files, denied permissions and back navigation. Each test starts
 * with openFlow, whose query string selects the permission state, and moves on with toPhotoStep.
 * Pictures are built in memory and handed over through the browser's file chooser event. Outcomes
 * are read from the DOM, from screenshots and from the window globals __sharedFiles and
 * __appSettingsOpened.
 */
import { expect, test, type Page } from '@playwright/test';
import { review } from './support/review';
import { encodePng } from '@dev/postcard_frames';

// The postcard flow on its test page against the local stack: photo, frame, share, with the
// browser's recording share target; and the dialog of a permission the system no longer asks for.

/** A 600x400 landscape photo: sky over sea over sand. */
function landscapePhoto(): Buffer {
  // Rows 0-179 are sky, 180-299 sea and 300-399 sand. The sky's red channel climbs from 120 to 179
  // and restarts every 60 columns, so that area is not one flat colour. At 600x400 the photo
  // already has the 3:2 shape of the 1800x1200 card.
  return encodePng(600, 400, (x, y) =>
    y < 180 ? [120 + (x % 60), 190, 240, 255] : y < 300 ? [20, 110, 180, 255] : [240, 214, 160, 255],
  );
}

async function openFlow(page: Page, query = '') {
  // The clock is fixed before the page loads, so its scripts see the same date from their first
  // line and screenshots cannot vary with the day. The explicit offset pins the instant whatever
  // the machine's time zone.
  await page.clock.setFixedTime(new Date('2026-07-14T10:00:00+01:00'));
  await page.goto(`/testpages/postcard.html${query}`);
  await page.getByTestId('open-postcard').click();
  await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
}

async function toPhotoStep(page: Page) {
  await page.getByTestId('postcard-create').click();
  await expect(page.getByRole('heading', { name: 'Choose a photo' })).toBeVisible();
}

/**
 * Works only while no photo is chosen, because it taps the placeholder. A caller that expects a
 * file chooser must start waiting for the event before calling this, since the last click may open
 * it at once.
 */
async function chooseFromLibrary(page: Page) {
  await page.getByTestId('photo-placeholder').click();
  await expect(page.getByTestId('choose-from-library')).toBeVisible();
  await page.getByTestId('choose-from-library').click();
}

/**
 * A count of zero also holds before any indicator has appeared, so callers first wait for the
 * heading of the step they are on.
 */
async function framesLoaded(page: Page) {
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
}

test('photo, frame and share: the share target gets postcard.jpg, 1800x1200, with its text', async ({
  page,
}) => {
  await openFlow(page);
  await review(page, 'postcard_1_onboarding');
  await expect(page).toHaveScreenshot('1_onboarding.png');

  await toPhotoStep(page);
  await expect(page.getByTestId('postcard-next')).toBeDisabled();
  // On this first step the Previous button is absent, not merely disabled.
  await expect(page.getByTestId('postcard-previous')).toHaveCount(0);
  await expect(page).toHaveScreenshot('2_choose_a_photo.png');

  await page.getByTestId('photo-placeholder').click();
  await expect(page.getByTestId('choose-from-library')).toBeVisible();
  await expect(page).toHaveScreenshot('3_photo_options.png');
  // The wait is registered before the click and awaited after it; awaiting it here would block, as
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-library').click();
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: landscapePhoto() });
  await expect(page.getByTestId('postcard-photo')).toBeVisible();
  // Visibility alone does not mean the image has loaded; without this the screenshot could catch
  // it half drawn.
  await expect(page.getByTestId('postcard-photo')).toHaveJSProperty('complete', true);
  await review(page, 'postcard_4_preview');
  await expect(page).toHaveScreenshot('4_preview.png');

  await page.getByTestId('postcard-next').click();
  await expect(page.getByRole('heading', { name: 'Pick a frame' })).toBeVisible();
  await framesLoaded(page);
  // The chosen photo does not carry Next over: this step disables it again until a frame is
  // picked.
  await expect(page.getByTestId('postcard-next')).toBeDisabled();
  await page.getByTestId('frame-1').getByRole('button').click();
  await expect(page.getByTestId('frame-1')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('postcard-next')).toBeEnabled();
  await review(page, 'postcard_5_pick_frame');
  await expect(page).toHaveScreenshot('5_pick_a_frame.png');

  await page.getByTestId('postcard-next').click();
  await expect(page.getByRole('heading', { name: 'Share your memory' })).toBeVisible();
  await framesLoaded(page);
  await review(page, 'postcard_6_share');
  await expect(page).toHaveScreenshot('6_share_your_memory.png');

  await page.getByTestId('postcard-next').click();
  // Sharing finishes some time after the click, hence the poll. The fallback to 0 covers the time
  // before the array exists.
  await expect.poll(() => page.evaluate(() => window.__sharedFiles?.length ?? 0)).toBe(1);
  // A File cannot be returned from evaluate, so it is decoded inside the page and only plain
  // values come back. Decoding also shows that the bytes really form a picture of that size,
  // beyond what the name and type claim.
  const shared = await page.evaluate(async () => {
    const { file, text } = window.__sharedFiles![0]!;
    const bitmap = await createImageBitmap(file);
    return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, text };
  });
  expect(shared).toEqual({
    name: 'postcard.jpg',
    type: 'image/jpeg',
    width: 1800,
    height: 1200,
    text: 'Your Orvel Memory',
  });
  // Sharing does not close the flow; it stays on the same step.
  await expect(page.getByRole('heading', { name: 'Share your memory' })).toBeVisible();
  await framesLoaded(page);

  await page.getByTestId('image-terms-link').click();
  await expect(page.getByTestId('image-terms')).toBeVisible();
  await review(page, 'postcard_7_terms');
  await expect(page).toHaveScreenshot('7_terms.png');
});

for (const [source, query, message] of [
  [
    'gallery',
    '?gallery=permanentlyDenied',
    'Application requires access to photos. Go to settings and enable photo permissions.',
  ],
  [
    'camera',
    '?camera=permanentlyDenied',
    'Application requires access to camera. Go to settings and enable camera permissions.',
  ],
] as const) {
  test(`a permanently denied ${source} permission shows its dialog, whose Settings opens the app's page`, async ({
    page,
  }) => {
    await openFlow(page, query);
    await toPhotoStep(page);
    await page.getByTestId('photo-placeholder').click();
    // The same sheet offers both sources, and each asks for its own permission: the gallery row
    // taps choose-from-library, the camera row take-photo.
    await page.getByTestId(source === 'gallery' ? 'choose-from-library' : 'take-photo').click();
    await expect(page.getByText(message)).toBeVisible();
    await review(page, `postcard_8_permission_${source}`);
    await expect(page).toHaveScreenshot(`8_permission_${source}.png`);
    await page.getByTestId('permission-settings').click();
    await expect(page.getByText(message)).toHaveCount(0);
    // Exactly one opening is expected, so a handler firing twice before this read would fail here.
    expect(await page.evaluate(() => window.__appSettingsOpened)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Choose a photo' })).toBeVisible();
  });
}

/** Whether a tap at the centre of the element reaches it. */
async function isOnTop(page: Page, testId: string): Promise<boolean> {
  // Playwright's visibility check ignores overlap, so this asks the browser which element is
  // topmost at the centre. A box at x 20, y 700, sized 200x48, is probed at (120, 724). A hit on
  // the element or a descendant counts; a covering element gives false, as does a centre outside
  // the viewport, where elementFromPoint returns null.
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

test.describe('a file that is no readable picture', () => {
  const photo = landscapePhoto();
  // Apart from the text file, each entry claims an image type that its bytes do not honour. The
  // truncated photo keeps the first third of a real one, so its opening bytes look right and only
  // a full decode can tell. Its subarray is a view on the memory of photo, which must therefore
  // not be modified.
  const notPictures: ReadonlyArray<[string, string, string, Buffer]> = [
    ['text', 'notes.txt', 'text/plain', Buffer.from('Sunny day at the beach')],
    ['a web page named .png', 'beach.png', 'image/png', Buffer.from('<!doctype html><p>Not found</p>')],
    [
      'a drawing named .jpg',
      'beach.jpg',
      'image/jpeg',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>',
      ),
    ],
    ['an empty file', 'beach.png', 'image/png', Buffer.alloc(0)],
    ['a truncated photo', 'beach.png', 'image/png', photo.subarray(0, Math.floor(photo.length / 3))],
  ];

  for (const [what, name, mimeType, buffer] of notPictures) {
    test(`${what} is refused with a message; the photo step stays`, async ({ page }) => {
      await openFlow(page);
      await toPhotoStep(page);
      const chooser = page.waitForEvent('filechooser');
      await chooseFromLibrary(page);
      await (await chooser).setFiles({ name, mimeType, buffer });
      const snackBar = page.getByTestId('snack-bar');
      await expect(snackBar).toHaveText('Failed to load photo. Please choose another photo.');
      // The message must also lie above whatever else is on the page, which the text check would
      // not notice.
      expect(await isOnTop(page, 'snack-bar')).toBe(true);
      await expect(page.getByRole('heading', { name: 'Choose a photo' })).toBeVisible();
      await expect(page.getByTestId('photo-placeholder')).toBeVisible();
      await expect(page.getByTestId('postcard-next')).toBeDisabled();
    });
  }

  test('after a photo, it keeps the photo chosen before', async ({ page }) => {
    await openFlow(page);
    await toPhotoStep(page);
    let chooser = page.waitForEvent('filechooser');
    await chooseFromLibrary(page);
    await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('postcard-photo')).toHaveJSProperty('complete', true);
    // The src is remembered to recognise this very photo after the failed second choice.
    const shown = await page.getByTestId('postcard-photo').getAttribute('src');

    chooser = page.waitForEvent('filechooser');
    // With a photo in place the options sheet opens from the photo itself, so chooseFromLibrary
    // cannot be used here.
    await page.getByTestId('postcard-photo').click();
    await page.getByTestId('choose-from-library').click();
    await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Failed to load photo. Please choose another photo.',
    );
    await review(page, 'postcard_9_not_a_picture');
    // An unchanged src shows that the failed choice neither replaced nor cleared the photo.
    await expect(page.getByTestId('postcard-photo')).toHaveAttribute('src', shown!);
    await expect(page.getByTestId('postcard-next')).toBeEnabled();
    // The message leaves the step's buttons free.
    expect(await isOnTop(page, 'postcard-next')).toBe(true);
    expect(await isOnTop(page, 'postcard-previous')).toBe(true);
  });
});

test('a plainly denied permission shows nothing and keeps the step', async ({ page }) => {
  await openFlow(page, '?gallery=denied');
  await toPhotoStep(page);
  await chooseFromLibrary(page);
  // The sheet was open a moment ago, so its absence shows the tap was handled before the dialog
  // check runs. Unlike a permanent denial, this one brings up no dialog.
  await expect(page.getByTestId('choose-from-library')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('photo-placeholder')).toBeVisible();
});

test('back closes the photo options sheet first, then the flow; the flow starts afresh', async ({ page }) => {
  await openFlow(page);
  await toPhotoStep(page);
  await page.getByTestId('photo-placeholder').click();
  await expect(page.getByTestId('choose-from-library')).toBeVisible();
  // The first step back is used up by the sheet and must leave the photo step standing; only the
  // second leaves the flow.
  await page.goBack();
  await expect(page.getByTestId('choose-from-library')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Choose a photo' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('open-postcard')).toBeVisible();
  await page.getByTestId('open-postcard').click();
  // Reopening lands on onboarding again, not on the photo step that was left.
  await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
});
