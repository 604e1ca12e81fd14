/**
 * The codes the README's "Try it" part gives a newcomer, read from the README itself, so a
 * journey that registers with them fails when the README and the fixture part.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const README = join(__dirname, '..', '..', 'README.md');

/** The README's "Try it" part, up to the next heading of its level. */
export function tryItPart(text = readFileSync(README, 'utf8')): string {
  const start = text.indexOf('\n## Try it\n');
  if (start < 0) throw new Error('README.md has no "## Try it" part');
  const end = text.indexOf('\n## ', start + 1);
  return text.slice(start, end < 0 ? undefined : end);
}

/** The 20-digit code the "Try it" part names right after `label` ("class code", "transfer code"). */
export function tryItCode(label: string, text?: string): string {
  const part = tryItPart(text).replace(/\s+/g, ' ');
  const found = new RegExp(`${label} \`(\\d{20})\``).exec(part);
  if (!found) throw new Error(`the README's "Try it" part names no ${label}`);
  return found[1];
}
