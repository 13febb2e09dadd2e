/*
 * Checks the rewrite of stored e-mail addresses that happens when a database is opened: rows go in
 * through one connection, and a second open of the same folder must convert them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../app';
import { readServiceConfig } from '../config';

const folders: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/**
 * The last digit of the id becomes the day in January 2024, so user-1 is the oldest and the
 * migration, which goes by created_at, visits it first.
 */
const account = (id: string, email: string) => [id, email, email, new Date(Date.UTC(2024, 0, Number(id.slice(-1)))).toISOString()];
const insert = 'INSERT INTO user_account (id, username, email, created_at) VALUES (?, ?, ?, ?)';

describe('addresses stored before they had one written form', () => {
  it('are rewritten on start, and two accounts of one address are reported and both kept', async () => {
    const config = readServiceConfig({ DATA_DIR: mkdtempSync(path.join(os.tmpdir(), 'orveo-emails-')), QUIET: '1' });
    folders.push(config.dataDir);
    const older = openDatabase(config);
    const composed = 'thu.hà@orveo.vn'.normalize('NFC');
    // NFD splits "à" into a letter and a combining accent, so the UNIQUE columns see two different
    // texts and accept both rows.
    older.run(insert, account('user-1', composed.normalize('NFD')));
    older.run(insert, account('user-2', composed));
    older.run(insert, account('user-3', 'LÊ.VĂN@orveo.vn'));
    older.close();

    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = openDatabase(config);
    const rows = db.all<{ id: string; email: string }>('SELECT id, email FROM user_account ORDER BY id');
    db.close();
    // Rewriting user-1 collides with user-2, so it stays as it was; user-2 already has the right
    // form and is skipped, hence a single warning.
    expect(rows).toEqual([
      { id: 'user-1', email: composed.normalize('NFD') },
      { id: 'user-2', email: composed },
      { id: 'user-3', email: 'lê.văn@orveo.vn' },
    ]);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(String(warnings.mock.calls[0][0])).toMatch(/Accounts user-1 and user-2 have one e-mail address written two ways/);
  });
});
