import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/demo-store';
import { expectNothingFound, routeOf, SCREENS, screenTitle, SHEET_SCOPE, tableRoutes, walkScreen } from './support/screens';

/** WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** The contrast of a picture's colour with the first opaque ground behind it, as "icon-contrast selector ratio" when below 3:1. */
async function iconFindings(screen: Locator, selector: string): Promise<string[]> {
  const ratio = await screen.locator(selector).evaluate((icon) => {
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b].map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    let ground = [255, 255, 255];
    for (let el: Element | null = icon.parentElement; el; el = el.parentElement) {
      const colour = rgba(getComputedStyle(el).backgroundColor);
      if (colour.length === 3 || colour[3] === 1) {
        ground = colour;
        break;
      }
    }
    // A masked picture shows its background colour; any other shows its text colour.
    const style = getComputedStyle(icon);
    const own = rgba(style.maskImage && style.maskImage !== 'none' ? style.backgroundColor : style.color);
    const [light, dark] = [luminance(own), luminance(ground)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
  return ratio >= 3 ? [] : [`icon-contrast ${selector} ${ratio.toFixed(2)}`];
}

/**
 * The colours the screens are checked in: the demo store's sample of what an operator sends, and the
 * app's own defaults (every colour field empty, so none replaces them), which must pass on their own.
 */
const SAMPLE_COLOURS: Record<string, string> = JSON.parse(readFileSync('demo-store/data/settings.json', 'utf8')).colours;
const COLOUR_SETS: [name: string, patch: Record<string, string> | undefined][] = [
  ["the operator's sample colours", undefined],
  ["the app's own colours", Object.fromEntries(Object.keys(SAMPLE_COLOURS).map((field) => [field, '']))],
];

/** The serious and critical WCAG findings in the document or in one element of it, as "rule selector". */
async function findings(page: Page, within?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' >>> ')}`))
    // Angular's per-build style attributes would make the same element a new finding after each build.
    .map((finding) => finding.replace(/\[_ng(content|host)-[^\]]*\]/g, ''));
}

test.describe('accessibility (axe-core, WCAG 2 A/AA, serious and critical)', () => {
  // Each screen is checked on its own, so the table spreads over the workers.
  test.describe.configure({ mode: 'parallel' });
  test('the table covers every route of the route table', () => {
    expect(new Set(SCREENS.map((s) => routeOf(s.path)))).toEqual(tableRoutes());
  });

  for (const [colours, patch] of COLOUR_SETS) {
    test.describe(`in ${colours}`, () => {
      for (const screen of SCREENS) {
        test(screenTitle(screen), async ({ page, store }) => {
          if (patch) await store.script('app-colours', { patch, always: true });
          const found = await walkScreen(page, store, screen, async ({ view, sheet }) => {
            if (sheet) return findings(page, SHEET_SCOPE);
            const own = await findings(page);
            for (const icon of screen.icons ?? []) own.push(...(await iconFindings(view, icon)));
            return own;
          });
          expectNothingFound(found);
        });
      }
    });
  }
});
