/*
 * Compares three static host configuration files with the policy in the page's meta tag, so an
 * edit to one place alone fails. The expected policy is read from index.html once, at load. Each
 * table row carries a function that parses its own file format into one record of header names and
 * values.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { headersForEveryPath } from '../../plugins/hosting_headers';

const read = (path: string): string => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

interface HeaderRule {
  headers: { key: string; value: string }[];
}

/**
 * Later rules overwrite earlier ones with the same key, and the path a rule applies to is not
 * looked at.
 */
const asRecord = (rules: HeaderRule[]): Record<string, string> =>
  Object.fromEntries(rules.flatMap((rule) => rule.headers.map(({ key, value }) => [key, value])));

/** The policy the page carries itself, in its meta tag. */
const metaPolicy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(read('index.html'))?.[1];

describe('hosting headers', () => {
  // Each static host reads its own file; all of them send the page's own policy, plus no framing.
  it.each([
    ['public/_headers', () => headersForEveryPath(read('public/_headers'))],
    ['vercel.json', () => asRecord((JSON.parse(read('vercel.json')) as { headers: HeaderRule[] }).headers)],
    ['firebase.json', () => asRecord((JSON.parse(read('firebase.json')) as { hosting: { headers: HeaderRule[] } }).hosting.headers)],
  ])('%s sends the meta policy and forbids framing', (_file, headers) => {
    // Without this, a missing tag would put the word "undefined" into the expected policy.
    expect(metaPolicy).toBeDefined();
    expect(headers()).toEqual({
      'Content-Security-Policy': `${metaPolicy}; frame-ancestors 'none'`,
      'X-Frame-Options': 'DENY',
    });
  });

  it('reads only the rules for every path, ignoring comments and other paths', () => {
    // The value "b: c" shows that a line is split at its first colon only.
    const text = ['# for every page', '/*', '  X-Frame-Options: DENY', '  A: b: c', '/app/*', '  Cache-Control: immutable', ''].join('\n');
    expect(headersForEveryPath(text)).toEqual({ 'X-Frame-Options': 'DENY', A: 'b: c' });
  });
});
