import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * axe's critical and serious findings on the page as it stands. The app's grey-on-grey texts stay
 * as they are, so colour contrast is left out; the rule that a visible label is part of the
 * accessible name is still marked experimental in axe, so it is switched on by name.
 */
export async function seriousFindings(page: Page) {
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.html) }));
}
