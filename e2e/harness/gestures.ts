import type { Page } from 'playwright-core';

/** A finger pulling the page down from (`x`, `fromY`) by `distance`, as touch events. */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  distance: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let moved = 10; moved <= distance; moved += 10) {
    await touch('touchMove', fromY + moved);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', fromY + distance);
  await cdp.detach();
}
