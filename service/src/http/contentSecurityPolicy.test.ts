/*
 * Compares the complete policy string, so the order of directives and sources matters as well as
 * their presence. One row passes no service addresses and the other passes three, which are
 * reduced to two origins.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

describe('contentSecurityPolicy', () => {
  it.each([
    [
      [],
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' blob: data:; connect-src 'self'; frame-src 'self'; object-src 'none'; " +
        "base-uri 'none'",
    ],
    [
      ['https://api.example.org/api', 'https://example.org/', 'https://example.org/x'],
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' blob: data: https://api.example.org https://example.org; " +
        "connect-src 'self' https://api.example.org https://example.org; frame-src 'self'; " +
        "object-src 'none'; base-uri 'none'",
    ],
  ])('for the service addresses %j', (addresses, policy) => {
    // Both example.org addresses lose their paths and become one origin, listed once, in img-src
    // and connect-src only.
    expect(contentSecurityPolicy(addresses)).toBe(policy);
  });
});
