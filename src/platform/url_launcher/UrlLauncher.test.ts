/*
 * Runs the address filter over tables of accepted and refused texts, then checks that the fake
 * launcher applies the same filter. Each accepted row pairs an input with the exact text to open.
 */
import { describe, expect, it } from 'vitest';
import { allowedUrl } from './definitions';
import { FakeUrlLauncher } from './fake';

describe('launcher allow-list', () => {
  it.each([
    ['https://orvantix.com/pay?id=1', 'https://orvantix.com/pay?id=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['tel:+963912345678', 'tel:+963912345678'],
    ['mailto:support@orvantix.com', 'mailto:support@orvantix.com'],
    ['  https://orvantix.com  ', 'https://orvantix.com/'],
    ['tel:0912 345-678', 'tel:0912 345-678'],
    ['TEL:+963 912 345 678', 'TEL:+963 912 345 678'],
  ])('opens %s', (url, target) => {
    expect(allowedUrl(url)).toBe(target);
  });

  // The rows stop at different steps: 'orvantix.com' does not parse without a scheme, 'sms:123'
  // parses but its scheme is not on the list, and 'tel:+' passes the scheme check but has no
  // digit.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'sms:123',
    '/relative/path',
    'orvantix.com',
    '',
    'tel:',
    // phone links dial numbers only: no dialler codes, no second "+", nothing encoded
    'tel:*#06#',
    'tel:#31#0912345678',
    'tel:0912345678#',
    'tel:+963*21',
    'tel:0912;ext=1',
    'tel:0912,1',
    'tel:%2A%2306%23',
    'tel:++963912',
    'tel:0912+345',
    'tel:(0912) 345',
    'tel:+',
    'tel: - ',
    'tel://0912345678',
    'tel:٠٩١٢٣٤٥',
    'https://',
    'java\tscript:alert(1)',
    'https://ok.com/\u0000x',
  ])('refuses %j', (url) => {
    expect(allowedUrl(url)).toBeUndefined();
  });

  it('the fake records what a refused address was', async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch({ url: 'javascript:x' })).toEqual({ launched: false });
    expect(await fake.launch({ url: 'tel:123' })).toEqual({ launched: true });
    expect([fake.launched, fake.refused]).toEqual([['tel:123'], ['javascript:x']]);
  });
});
