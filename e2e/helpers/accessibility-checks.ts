import type { Page } from '@playwright/test';
import axe from 'axe-core';

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious findings of axe-core on the page as it is now. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply.
  await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(...a: unknown[]): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[];
    }
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

/**
 * Controls whose hit area is smaller than 44x44 px around their centre: every point of that
 * square must reach the control itself (padding and invisible hit areas count).
 */
export async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'select',
      'input:not([type="hidden"])',
      'a[href]',
      '[role="button"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[tabindex="0"]',
    ].join(',');
    const describe = (e: Element) =>
      `${e.tagName.toLowerCase()}.${Array.from(e.classList).slice(0, 2).join('.')}` +
      (e.textContent?.trim() ? ` "${e.textContent.trim().slice(0, 20)}"` : '');
    const small: string[] = [];
    // Under an open sheet or dialog only its own controls can be tapped.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"], .cdk-overlay-pane'));
    const scope = modals.at(-1) ?? document;
    for (const control of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      const style = getComputedStyle(control);
      if (control.getClientRects().length === 0 || style.visibility === 'hidden') continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const offsets = [-21.5, 0, 21.5];
      const missed = offsets.some((dx) =>
        offsets.some((dy) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // Nothing there: the screen's edge ends a hit area too.
          if (!hit) return false;
          const label = hit.closest('label');
          return !(control.contains(hit) || (label && label.control === control));
        }),
      );
      if (missed)
        small.push(`${describe(control)} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    window.scrollTo(0, 0);
    return small;
  });
}
