/*
 * Guards the reader's output against change: each book is read by the current code and its outcome
 * compared with the one recorded in the digest file. Generated books are compared in every run,
 * the EPUBCheck corpus only where its folder is found.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import * as reader from './index';
import { corpusFixtures, corpusFolder, generatedFixtures, readOutcome, type ModelFixture, type ReaderModule } from './test_support/model_fixtures';
import { digestFile } from './test_support/record_model_digests';

// The reference: what the reader at the recorded revision made of each book, written by
// record_model_digests.ts running that revision's own code.
const reference = JSON.parse(readFileSync(digestFile, 'utf8')) as { reader: string; outcomes: Record<string, string> };
const corpus = corpusFolder();

async function differences(fixtures: readonly ModelFixture[]): Promise<string[]> {
  const found: string[] = [];
  for (const fixture of fixtures) {
    const outcome = await readOutcome(reader as unknown as ReaderModule, fixture.bytes());
    // A book without a recorded outcome counts as a difference too. Differences are collected, not
    // thrown, so one run names every changed book.
    if (outcome !== reference.outcomes[fixture.name]) found.push(`${fixture.name}: ${reference.outcomes[fixture.name] ?? 'no reference'} became ${outcome}`);
  }
  return found;
}

it(`reads every generated book into the same model as the reader at ${reference.reader.slice(0, 7)}`, async () => {
  const fixtures = generatedFixtures();
  // Names new fixtures that still lack a reference before any book is read.
  expect(fixtures.map((fixture) => fixture.name).filter((name) => !(name in reference.outcomes))).toEqual([]);
  expect(await differences(fixtures)).toEqual([]);
}, 120_000);

it.skipIf(corpus === undefined)(
  `reads every file of the EPUBCheck corpus into the same model, or refuses it with the same error, as the reader at ${reference.reader.slice(0, 7)}${corpus ? '' : ' (skipped: no corpus)'}`,
  async () => {
    const fixtures = corpusFixtures(corpus!);
    // A nearly empty corpus folder would otherwise pass with little compared.
    expect(fixtures.length).toBeGreaterThan(400);
    expect(await differences(fixtures)).toEqual([]);
  },
  120_000,
);
