import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { displayPhone, SEEDED_RIDERS } from './seed';

test("the README's table of seeded riders is the exported list", () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const rows = [...readme.matchAll(/^\| (\+91 \d{5} \d{5}) \| (.+) \|$/gm)].map((m) => [m[1], m[2]]);
  assert.deepEqual(
    rows,
    SEEDED_RIDERS.map((rider) => [displayPhone(rider.phone), rider.description]),
  );
});
