/*
 * Checks the policy text and where it lands in a page, using one small page that holds a style
 * sheet, a script file and two inline scripts. Expected hashes are computed here from the literal
 * script text, so a change in what gets hashed shows as a mismatch. Order is tested by comparing
 * the first positions of markers in the output.
 */
import crypto from 'node:crypto';
// @ts-expect-error plain module of the build tools
import { pagePolicy, withPolicy } from './csp.mjs';

const page = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8">
    <link rel="stylesheet" href="a.css">
    <script src="a.js"></script>
    <script>
      go();
    </script>
  </head>
  <body><script>end();</script></body>
</html>`;

const hash = (s: string) => `'sha256-${crypto.createHash('sha256').update(s, 'utf8').digest('base64')}'`;

test('the policy allows the page own inline scripts by hash, and nothing inline else', () => {
  const policy = pagePolicy(page);
  // The hash covers all text between the tags, so the first script's newline and indentation
  // count. a.js has a `src` and adds no hash.
  expect(policy).toContain(`script-src 'self' file: ${hash('\n      go();\n    ')} ${hash('end();')};`);
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  expect(policy).toContain("require-trusted-types-for 'script'; trusted-types skein container");
});

test('the meta element comes first in the head, once', () => {
  const out = withPolicy(page);
  expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
  expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('<head>'));
  // A page that already carries a policy is returned unchanged; otherwise a second run would add
  // another meta element.
  expect(withPolicy(out)).toBe(out);
  // The look-ahead fetcher stops at the policy: the page's files are announced before it.
  const head = out.slice(0, out.indexOf('Content-Security-Policy'));
  expect(head).toContain('<link rel="preload" as="script" href="a.js">');
  expect(head).toContain('<link rel="preload" as="style" href="a.css">');
  expect(withPolicy('<p>no head</p>')).toBe('<p>no head</p>');
});

test('the character set declaration comes first in the head, within the first 1024 bytes', () => {
  // Twelve preload links of over 80 characters, with their line breaks and indents, pass 1024
  // bytes, so a declaration left behind them would come too late.
  const scripts = Array.from({ length: 12 }, (_, i) => `<script src="/usr/corrin/frameworks/bundle/lib${i}/lib${i}.js"></script>`).join('\n');
  // Also when a script stands before it in the page.
  const late = page.replace('<meta charset="utf-8">\n    ', '').replace('<script src="a.js"></script>', `${scripts}\n<meta charset="utf-8">`);
  const out = withPolicy(late);
  // One match shows the declaration was moved, not copied.
  expect(out.match(/<meta charset/g)).toHaveLength(1);
  const charset = out.indexOf('<meta charset="utf-8">');
  expect(out.length).toBeGreaterThan(2048);
  expect(charset).toBeGreaterThan(out.indexOf('<head>'));
  expect(charset).toBeLessThan(Math.min(out.indexOf('<link rel="preload"'), out.indexOf('Content-Security-Policy')));
  expect(Buffer.byteLength(out.slice(0, charset))).toBeLessThan(1024);
});
