import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { ROOT } from '../../scripts/export';

import { expectReadable } from './looks';

const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8');

const SETTLE_RETRIES = 4;
const SETTLE_PAUSE_MS = 250;

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const BLOCKING = ['critical', 'serious'];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe-core over what the page shows now and answers its blocking violations. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (blocking) => {
    type Result = {
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<Result> } }).axe;
    const { violations } = await axe.run({ resultTypes: ['violations'] });
    return violations
      .filter((violation) => blocking.includes(violation.impact ?? ''))
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => {
          const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
          // Contrast findings carry the measured ratio and colours in their summary.
          const why = violation.id === 'color-contrast' ? ` ${node.failureSummary ?? ''}` : '';
          return `${node.target.map(String).join(' ')} ${html}${why.replace(/\s+/g, ' ')}`;
        }),
      }));
  }, BLOCKING);
}

/**
 * Fails when axe-core finds a critical or serious violation on what the page shows now; the
 * failure lists each rule with the elements it names. Colours are measured besides from the
 * computed styles, since axe leaves those over stacked layers undecided.
 */
export async function expectAccessible(page: Page, where: string) {
  // Controls fade and slide for a moment after a press; a finding that outlasts that stays.
  let findings = await axeFindings(page);
  for (let retry = 0; findings.length > 0 && retry < SETTLE_RETRIES; retry += 1) {
    await page.waitForTimeout(SETTLE_PAUSE_MS);
    findings = await axeFindings(page);
  }
  const report = findings.map(
    ({ id, impact, help, targets }) => `${id} (${impact}): ${help}\n    ${targets.join('\n    ')}`,
  );
  // Soft, so that one run lists what every screen of a journey still lacks.
  expect.soft(report, `critical or serious accessibility violations on ${where}`).toEqual([]);
  await expectReadable(page, where);
}
