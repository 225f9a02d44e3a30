import { test } from './support/demo-store';
import { layoutFindings, setTextSize, watchTapListeners } from './support/layout';
import { expectNothingFound, SCREENS, screenTitle, walkScreen } from './support/screens';

/**
 * The smallest phone a shopper may hold, at the default text size and with its text at Android's
 * largest font scale (200%), where rem sizes double.
 */
const LAYOUTS = [
  { name: 'at 320 × 568 px', viewport: { width: 320, height: 568 }, text: 1 },
  { name: 'at 320 × 568 px with text at 200%', viewport: { width: 320, height: 568 }, text: 2 },
];

test.describe('small screens and large text (overflow, cut text, targets, text size)', () => {
  // Each screen is checked on its own, so the table spreads over the workers.
  test.describe.configure({ mode: 'parallel' });

  for (const layout of LAYOUTS) {
    test.describe(layout.name, () => {
      for (const screen of SCREENS) {
        test(screenTitle(screen), async ({ page, store }) => {
          await page.setViewportSize(layout.viewport);
          await watchTapListeners(page);
          await setTextSize(page, layout.text);
          const found = await walkScreen(page, store, screen, ({ view }) => layoutFindings(page, view, layout.text));
          // Each finding is also an annotation, by check, so a run's report can count them.
          for (const finding of Object.values(found).flat()) test.info().annotations.push({ type: finding.split(' ')[0], description: finding });
          expectNothingFound(found);
        });
      }
    });
  }
});
