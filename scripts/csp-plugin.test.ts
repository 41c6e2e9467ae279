/*
 * Tests the policy text and its place in the page by calling the functions directly, without a
 * build. The default policy is parsed once into a map of directives, and the cases look up their
 * sources there, going back to the raw string or the builder where needed.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, cspDirectives, withPolicy } from './csp-plugin';
import { PRINT_SHEET } from '../src/exchange/print/sheet';
import { arasaacHosts } from '../src/talk/symbols/arasaac';

/**
 * Splits at semicolons, then at white space: "img-src 'self' data:" becomes the key img-src with
 * the sources 'self' and data:.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  const policy = directives(contentSecurityPolicy());

  it('runs only the app’s own scripts, and compiles WebAssembly', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The opening quote in the pattern matters, since the allowed 'wasm-unsafe-eval' also contains
    // unsafe-eval. [^;]* keeps the second half within script-src, so the 'unsafe-inline' of
    // style-src-attr does not match.
    expect(contentSecurityPolicy()).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
  });

  it('reaches the pictogram service on both of its hosts, for pictures and requests only', () => {
    expect(arasaacHosts).toHaveLength(2);
    for (const host of arasaacHosts) {
      expect(policy.get('img-src')).toContain(host);
      expect(policy.get('connect-src')).toContain(host);
      expect(policy.get('script-src')).not.toContain(host);
      expect(policy.get('media-src')).not.toContain(host);
    }
  });

  // Joined in as written, the first would add a directive and the second a source keyword; the
  // third fails on its scheme.
  it.each([
    'https://api.example.org; script-src *',
    "https://x.org 'unsafe-inline'",
    'http://plain.org',
  ])('refuses a host that is not one plain https origin: %s', (host) => {
    expect(() => contentSecurityPolicy([host])).toThrow();
  });

  it('keeps styles to the app’s files, the print page’s fixed sheet and style attributes', () => {
    const sheet = createHash('sha256').update(PRINT_SHEET).digest('base64');
    expect(policy.get('style-src')).toEqual(["'self'", `'sha256-${sheet}'`]);
    expect(policy.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
    expect(cspDirectives().map(([name]) => name)).toContain('worker-src');
  });

  it('goes right after the charset, before anything the page loads', () => {
    const page =
      '<html><head>\n<meta charset="utf-8" />\n<script type="module" src="./a.js"></script></head></html>';
    const out = withPolicy(page, "default-src 'self'");
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    // With no charset the element follows the head tag. Unescaped quotes in the policy would end
    // the content attribute early.
    expect(withPolicy('<head><title>x</title></head>', 'a "b"')).toContain(
      'content="a &quot;b&quot;"',
    );
  });
});
