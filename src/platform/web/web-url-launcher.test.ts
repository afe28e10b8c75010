/*
 * Checks which addresses count as web addresses and that `open` applies the same rule before it
 * reaches a stubbed `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, WebUrlLauncher } from './web-url-launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The URL parser lowercases the scheme, so "HTTPS:" passes; a relative or empty address makes it
  // throw, which reads as false.
  it.each([
    ['https://portal.example.com/zm', true],
    ['http://10.0.0.5:8080/app', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['mailto:someone@example.com', false],
    ['/relative/page', false],
    ['', false],
  ])('%j is a web address: %s', async (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
    expect(await new WebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it('opens web addresses in a new tab without an opener and refuses others', async () => {
    const opened: unknown[][] = [];
    vi.stubGlobal('window', { open: (...args: unknown[]) => opened.push(args) });
    const launcher = new WebUrlLauncher();

    await launcher.open('https://portal.example.com/');
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('only web addresses');

    // One recorded call shows that the refused address never got to `window.open`.
    expect(opened).toEqual([['https://portal.example.com/', '_blank', 'noopener']]);
  });
});
