// The start page's content security policy, written into the built start page as a meta element
// from the app's one list of ARASAAC hosts. Only the app's own files run: no inline script
// and no evaluation of text as code; compiling WebAssembly is allowed for the face-landmark
// runtime. The development server leaves the page without it (it injects its own styles).
// Besides the app's own style files, one fixed style sheet is allowed by its hash: the printable
// page's, which the print window (an empty window of the app's, so under this policy) shows.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { arasaacHosts } from '../src/talk/symbols/arasaac.ts';
import { PRINT_SHEET } from '../src/exchange/print/sheet.ts';

/** The policy source that allows exactly this inline style sheet. */
export function styleHashSource(sheet: string): string {
  return `'sha256-${createHash('sha256').update(sheet, 'utf8').digest('base64')}'`;
}

/** The policy's directives, in the order written. */
export function cspDirectives(hosts: readonly string[] = arasaacHosts): [string, string[]][] {
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", styleHashSource(PRINT_SHEET)]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

export function contentSecurityPolicy(hosts: readonly string[] = arasaacHosts): string {
  for (const host of hosts) {
    // A host goes into the policy as written: it must be one plain https origin.
    if (!/^https:\/\/[a-z0-9.-]+$/i.test(host))
      throw new Error(`not a plain https origin: ${host}`);
  }
  return cspDirectives(hosts)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const CHARSET_META = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;

/**
 * The page with the policy's meta element right after the charset declaration (else first in
 * the head), so that it stands before every script, style and picture of the page.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = CHARSET_META.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no head for its content security policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** Writes the policy into the built start page ("/index.html"; test pages stay as they are). */
export function cspPlugin(hosts: readonly string[] = arasaacHosts): Plugin {
  const policy = contentSecurityPolicy(hosts);
  return {
    name: 'voxlet-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.path === '/index.html' ? withPolicy(html, policy) : html,
    },
  };
}
