/*
 * Checks the Content-Security-Policy that each build configuration ships. Two tests read
 * angular.json and the index files from disk through policyOf and compare the policies as data,
 * with the production policy as the baseline for the local builds. The last test opens the running
 * app and proves that its policy lets a real request through to the local services.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/test';
import { devServiceUrl } from '../dev-services/addresses';

// The runner starts in the project folder (where playwright.config.ts lies).
const root = process.cwd();

interface BuildTarget {
  options: { index?: string | { input: string } };
  configurations: Record<string, { index?: string | { input: string } }>;
}

/** The policy of the index.html that a build configuration uses, as directive -> sources. */
function policyOf(configuration: string): Map<string, string[]> {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = angular.projects.quillmere.architect.build as BuildTarget;
  // The configuration's own index wins, then the one in the shared options, then the default path.
  // Either entry may be a plain path or an object whose input holds the path.
  const index =
    build.configurations[configuration]?.index ?? build.options.index ?? 'src/index.html';
  const html = readFileSync(join(root, typeof index === 'string' ? index : index.input), 'utf8');
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  expect(content, `the index of "${configuration}" has a policy`).toBeTruthy();
  // "default-src 'self'; object-src 'none';" becomes two entries. The empty piece after the last
  // semicolon has an empty name and is filtered out.
  return new Map(
    content!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the production policy allows no loopback host, no plain http and no web socket', () => {
  const policy = policyOf('production');
  const sources = [...policy.values()].flat();
  // ^http: matches only at the start of a source, so the plain https: scheme passes.
  expect(
    sources.filter((source) => /127\.0\.0\.1|localhost|^http:|^ws:|^wss:/.test(source)),
  ).toEqual([]);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  // Vendor document scripts of the health library; the app adds only those of its allow-listed hosts.
  expect(policy.get('script-src')).toEqual(["'self'", 'https:']);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  // A form in server markup posts nowhere outside the app.
  expect(policy.get('form-action')).toEqual(["'self'"]);
  expect(policy.get('connect-src')).toEqual(["'self'", 'https:']);
});

test('development, e2e and bench builds keep the production policy and add only the local hosts', () => {
  const production = policyOf('production');
  for (const configuration of ['development', 'e2e', 'bench']) {
    const policy = policyOf(configuration);
    // Compares names and their order, so a directive added, dropped or moved in one index fails
    // here. It also guarantees that the production lookup below finds an entry.
    expect([...policy.keys()]).toEqual([...production.keys()]);
    for (const [directive, sources] of policy) {
      const added = sources.filter((source) => !production.get(directive)!.includes(source));
      // A directive without additions gives an empty array, for which every() is true.
      expect(added.every((source) => /^(http|ws):\/\/127\.0\.0\.1:\*$/.test(source))).toBe(true);
    }
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:*');
  }
});

test('the e2e build serves the development policy, so the page reaches dev-services', async ({
  page,
}) => {
  await page.goto('/home');
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(content).toContain('http://127.0.0.1:*');
  // The fetch runs inside the page, so the page's policy applies to it; a request from the test
  // process would bypass it. A blocked fetch rejects and fails the test here.
  const reached = await page.evaluate(
    async (url) => (await fetch(`${url}health`)).ok,
    devServiceUrl('control'),
  );
  expect(reached).toBe(true);
});
